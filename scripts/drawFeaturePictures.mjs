// Draws the feature pictures of the notification dialogs and the earthquake card into
// assets/images/ with Canvas 2D in Chromium, as WebP. The pictures are committed; run this again
// only to change them.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: every picture as [file name, data URL].
function drawAll({ canvas, gridLines }) {
  // A bell with a red badge over a soft disc, for the blue notification dialogs (280 x 280).
  const notifications = () => {
    const [c, ctx] = canvas(280, 280);
    const disc = ctx.createRadialGradient(140, 150, 10, 140, 150, 130);
    disc.addColorStop(0, 'rgba(255,255,255,0.32)');
    disc.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = disc;
    ctx.fillRect(0, 0, 280, 280);
    ctx.save();
    ctx.translate(140, 146);
    ctx.rotate(-0.12);
    const body = ctx.createLinearGradient(-70, -90, 70, 70);
    body.addColorStop(0, '#ffe27a');
    body.addColorStop(1, '#ffb224');
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.moveTo(-74, 50);
    ctx.quadraticCurveTo(-56, 30, -56, -10);
    ctx.bezierCurveTo(-56, -62, -30, -86, 0, -86);
    ctx.bezierCurveTo(30, -86, 56, -62, 56, -10);
    ctx.quadraticCurveTo(56, 30, 74, 50);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#f59b0b';
    ctx.beginPath();
    ctx.roundRect(-80, 46, 160, 16, 8);
    ctx.fill();
    ctx.fillStyle = '#ffd15a';
    ctx.beginPath();
    ctx.arc(0, 76, 16, 0, Math.PI);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(0, -92, 11, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath();
    ctx.ellipse(-28, -36, 9, 26, 0.35, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    // The ring lines of a ringing bell.
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.lineWidth = 8;
    ctx.lineCap = 'round';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(
        140,
        130,
        104,
        side < 0 ? Math.PI * 1.08 : -Math.PI * 0.3,
        side < 0 ? Math.PI * 1.3 : -Math.PI * 0.08,
      );
      ctx.stroke();
    }
    ctx.fillStyle = '#ff3b30';
    ctx.beginPath();
    ctx.arc(196, 70, 30, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 34px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('1', 196, 72);
    return c.toDataURL('image/webp', 0.92);
  };

  // The earthquake card's banner (680 x 240): a dusk map with an epicentre's rings and a trace.
  const earthquake = () => {
    const [c, ctx] = canvas(680, 240);
    const sky = ctx.createLinearGradient(0, 0, 680, 240);
    sky.addColorStop(0, '#23304f');
    sky.addColorStop(1, '#4b3a4f');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 680, 240);
    // Land masses.
    ctx.fillStyle = 'rgba(120, 150, 120, 0.35)';
    const blob = (points) => {
      ctx.beginPath();
      ctx.moveTo(points[0], points[1]);
      for (let i = 2; i < points.length; i += 4)
        ctx.quadraticCurveTo(points[i], points[i + 1], points[i + 2], points[i + 3]);
      ctx.closePath();
      ctx.fill();
    };
    blob([40, 60, 120, 10, 220, 50, 300, 90, 260, 160, 200, 210, 110, 180, 20, 150, 40, 60]);
    blob([380, 30, 470, 0, 560, 40, 660, 70, 640, 150, 600, 220, 500, 200, 400, 140, 380, 30]);
    // Grid.
    ctx.strokeStyle = 'rgba(255,255,255,0.08)';
    ctx.lineWidth = 1;
    gridLines(ctx, 680, 240, 40);
    // The epicentre and its rings.
    const [ex, ey] = [470, 110];
    for (let r = 90; r >= 18; r -= 24) {
      ctx.strokeStyle = `rgba(255, 120, 80, ${0.25 + (90 - r) / 180})`;
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(ex, ey, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = '#ff5a3c';
    ctx.beginPath();
    ctx.arc(ex, ey, 9, 0, Math.PI * 2);
    ctx.fill();
    // A seismograph trace along the bottom.
    ctx.strokeStyle = 'rgba(255, 214, 120, 0.9)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (let x = 0; x <= 680; x += 4) {
      const burst = Math.exp(-(((x - 300) / 70) ** 2));
      const y = 205 + Math.sin(x * 0.55) * (3 + 30 * burst) * Math.cos(x * 0.13);
      if (x === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    return c.toDataURL('image/webp', 0.9);
  };

  return [
    ['ima_notifications.webp', notifications()],
    ['ima_earthquake.webp', earthquake()],
  ];
}

await drawPictures(drawAll, { into: new URL('../assets/images/', import.meta.url) });
