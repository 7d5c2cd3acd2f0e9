// Draws the pictures of the splash page and the update dialog with Canvas 2D in Chromium. The
// pictures are committed; run this again only to change them.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: every picture as [path under assets/, data URL].
function drawAll({ random, canvas, glow }) {
  // A soft cloud of overlapping puffs along a base line.
  const cloud = (ctx, x, y, w, alpha) => {
    ctx.save();
    ctx.filter = `blur(${Math.round(w / 40)}px)`;
    ctx.fillStyle = `rgba(255,255,255,${alpha})`;
    ctx.beginPath();
    ctx.ellipse(x, y, w / 2, w / 9, 0, 0, Math.PI * 2);
    ctx.fill();
    for (let i = 0; i < 6; i++) {
      const px = x - w / 2.6 + (i * w) / 7.5 + random() * w * 0.05;
      const r = w * (0.1 + 0.08 * Math.sin((Math.PI * (i + 0.5)) / 6)) * (0.85 + random() * 0.3);
      ctx.beginPath();
      ctx.arc(px, y - r * 0.45, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  };
  // A dawn sky: deep blue above, warm light low down, the sun's glow and a few clouds, with
  // hills at the bottom that darken toward the edge.
  const sky = (w, h, { sunY, darkBottom }) => {
    const [c, ctx] = canvas(w, h);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#0b1e4a');
    g.addColorStop(0.45, '#1f4e9c');
    g.addColorStop(0.72, '#5a86c8');
    g.addColorStop(0.86, '#f2a86b');
    g.addColorStop(1, '#f6c98e');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 90; i++) {
      const y = random() * h * 0.4;
      ctx.fillStyle = `rgba(255,255,255,${0.25 + random() * 0.5 * (1 - y / (h * 0.4))})`;
      ctx.beginPath();
      ctx.arc(random() * w, y, 0.8 + random() * 1.6, 0, Math.PI * 2);
      ctx.fill();
    }
    glow(ctx, w * 0.62, h * sunY, w * 0.7, [
      [0, 'rgba(255,236,190,0.95)'],
      [0.12, 'rgba(255,214,150,0.7)'],
      [0.45, 'rgba(255,170,110,0.18)'],
      [1, 'rgba(255,170,110,0)'],
    ]);
    cloud(ctx, w * 0.28, h * 0.62, w * 0.55, 0.35);
    cloud(ctx, w * 0.8, h * 0.7, w * 0.45, 0.3);
    cloud(ctx, w * 0.5, h * 0.78, w * 0.7, 0.25);
    const hill = (top, colour) => {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(0, h);
      for (let x = 0; x <= w; x += w / 60) {
        ctx.lineTo(x, h * top + Math.sin(x / (w * 0.18) + top * 9) * h * 0.018);
      }
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fill();
    };
    hill(0.86, '#2b3f6b');
    hill(0.91, '#1b2a4d');
    if (darkBottom) {
      const shade = ctx.createLinearGradient(0, h * 0.45, 0, h);
      shade.addColorStop(0, 'rgba(7,7,7,0)');
      shade.addColorStop(1, 'rgba(7,7,7,0.92)');
      ctx.fillStyle = shade;
      ctx.fillRect(0, h * 0.45, w, h * 0.55);
    }
    return c;
  };

  const webp = (c) => c.toDataURL('image/webp', 0.86);
  return [
    ['images10/bg_start_page.webp', webp(sky(720, 1560, { sunY: 0.8, darkBottom: false }))],
    ['images/bg_start_screen.webp', webp(sky(720, 1560, { sunY: 0.42, darkBottom: true }))],
  ];
}

await drawPictures(drawAll, { into: new URL('../assets/', import.meta.url), seed: 20240707 });
