// Draws the pictures of the home-screen widget pages and of the hurricane card with Canvas 2D in
// Chromium: the promo card's close question ("assets/images/pop_widgets.png"), the four steps of
// the widget guide ("assets/images/lesson_1.webp", "lesson_2.webp", "assets/images10/
// lesson_3.webp", "lesson_4.webp") and the hurricane card without a storm
// ("assets/images/ima_hurricane.webp"). They hold no words, so they serve every language. The
// pictures are committed; run this again only to change them.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: every picture as [path under assets/, data URL].
function drawAll({ canvas }) {
  const rounded = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };
  const wallpaper = (ctx, x, y, w, h) => {
    const g = ctx.createLinearGradient(x, y, x + w, y + h);
    g.addColorStop(0, '#2b5a9e');
    g.addColorStop(0.55, '#1b3256');
    g.addColorStop(1, '#101a2e');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
  };
  // A row of app icons on a home screen.
  const iconRow = (ctx, x, y, count, size, gap) => {
    const colours = ['#ffb74d', '#4dd0e1', '#81c784', '#f06292', '#9575cd', '#e57373'];
    for (let i = 0; i < count; i++) {
      ctx.fillStyle = colours[i % colours.length];
      rounded(ctx, x + i * (size + gap), y, size, size, size * 0.28);
      ctx.fill();
    }
  };
  // A small weather mark: a sun behind a cloud.
  const weatherMark = (ctx, x, y, s) => {
    ctx.fillStyle = '#ffc23d';
    ctx.beginPath();
    ctx.arc(x + s * 0.62, y + s * 0.38, s * 0.24, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    for (const [cx, cy, r] of [
      [0.32, 0.64, 0.18],
      [0.5, 0.56, 0.22],
      [0.68, 0.66, 0.16],
    ]) {
      ctx.beginPath();
      ctx.arc(x + s * cx, y + s * cy, s * r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillRect(x + s * 0.32, y + s * 0.64, s * 0.36, s * 0.18);
  };
  // Bars standing for lines of text.
  const textBars = (ctx, x, y, widths, h, gap, colour) => {
    ctx.fillStyle = colour;
    widths.forEach((w, i) => {
      rounded(ctx, x, y + i * (h + gap), w, h, h / 2);
      ctx.fill();
    });
  };
  // The clock widget: two digit tiles over the weather row, on a weather gradient.
  const clockWidget = (ctx, x, y, w, h) => {
    const g = ctx.createLinearGradient(x, y, x, y + h);
    g.addColorStop(0, '#4a90e2');
    g.addColorStop(1, '#2764c5');
    ctx.fillStyle = g;
    rounded(ctx, x, y, w, h, h * 0.12);
    ctx.fill();
    const tile = h * 0.38;
    const tileW = tile * 1.1;
    const tx = x + w / 2 - tileW - tile * 0.08;
    for (const dx of [0, tileW + tile * 0.16]) {
      ctx.fillStyle = '#f4f6fa';
      rounded(ctx, tx + dx, y + h * 0.1, tileW, tile, tile * 0.18);
      ctx.fill();
      ctx.fillStyle = '#171927';
      rounded(ctx, tx + dx + tileW * 0.22, y + h * 0.1 + tile * 0.2, tileW * 0.56, tile * 0.6, 4);
      ctx.fill();
    }
    weatherMark(ctx, x + w * 0.22, y + h * 0.58, h * 0.24);
    textBars(ctx, x + w * 0.42, y + h * 0.63, [w * 0.3, w * 0.2], h * 0.06, h * 0.05, '#ffffffcc');
    textBars(ctx, x + w * 0.3, y + h * 0.86, [w * 0.4], h * 0.04, 0, '#ffffff99');
  };
  // The compact widget: temperature, condition and place in one band.
  const compactWidget = (ctx, x, y, w, h) => {
    ctx.fillStyle = 'rgba(0,0,0,0.28)';
    rounded(ctx, x, y, w, h, h * 0.22);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.25)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    textBars(ctx, x + h * 0.25, y + h * 0.22, [h * 0.7], h * 0.3, 0, '#ffffff');
    textBars(ctx, x + h * 1.15, y + h * 0.26, [w * 0.35, w * 0.22], h * 0.1, h * 0.1, '#ffffffb0');
    weatherMark(ctx, x + w - h * 1.0, y + h * 0.12, h * 0.7);
    textBars(ctx, x + h * 0.25, y + h * 0.72, [w * 0.55], h * 0.08, 0, '#ffffff80');
  };
  // A finger tip pressing at a point, with rings.
  const press = (ctx, x, y, r) => {
    ctx.strokeStyle = 'rgba(255,255,255,0.55)';
    ctx.lineWidth = 2;
    for (const k of [1.7, 2.4]) {
      ctx.beginPath();
      ctx.arc(x, y, r * k, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = 'rgba(255,220,190,0.95)';
    ctx.beginPath();
    ctx.ellipse(x, y + r * 0.6, r, r * 1.3, 0, 0, Math.PI * 2);
    ctx.fill();
  };
  const pictures = [];
  const keep = (path, c, type, quality) => pictures.push([path, c.toDataURL(type, quality)]);

  // The close question: a home screen holding the two kinds of widget.
  {
    const [c, ctx] = canvas(560, 320);
    wallpaper(ctx, 0, 0, 560, 320);
    clockWidget(ctx, 40, 28, 300, 170);
    compactWidget(ctx, 40, 216, 300, 72);
    iconRow(ctx, 380, 40, 2, 62, 24);
    iconRow(ctx, 380, 130, 2, 62, 24);
    iconRow(ctx, 380, 220, 2, 62, 24);
    keep('images/pop_widgets.png', c, 'image/png');
  }

  const stepSize = [616, 216];
  // Step 1: a long press on a blank part of the home screen.
  {
    const [c, ctx] = canvas(...stepSize);
    wallpaper(ctx, 0, 0, ...stepSize);
    iconRow(ctx, 40, 30, 6, 58, 40);
    iconRow(ctx, 40, 128, 2, 58, 40);
    press(ctx, 420, 130, 22);
    keep('images/lesson_1.webp', c, 'image/webp', 0.88);
  }
  // Step 2: the home screen's menu with the widgets entry picked.
  {
    const [c, ctx] = canvas(...stepSize);
    wallpaper(ctx, 0, 0, ...stepSize);
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(0, 0, ...stepSize);
    ctx.fillStyle = '#f4f6fa';
    rounded(ctx, 60, 136, 496, 64, 18);
    ctx.fill();
    for (let i = 0; i < 4; i++) {
      const x = 96 + i * 120;
      if (i === 1) {
        ctx.fillStyle = '#367aff33';
        rounded(ctx, x - 26, 142, 100, 52, 12);
        ctx.fill();
      }
      ctx.fillStyle = i === 1 ? '#367aff' : '#8a90a0';
      rounded(ctx, x + 10, 150, 28, 22, 5);
      ctx.fill();
      textBars(ctx, x, 180, [48], 7, 0, i === 1 ? '#367aff' : '#b8bdc8');
    }
    press(ctx, 230, 168, 16);
    keep('images/lesson_2.webp', c, 'image/webp', 0.88);
  }
  // Step 3: the widget picker showing the two sizes.
  {
    const [c, ctx] = canvas(...stepSize);
    ctx.fillStyle = '#1b1d20';
    ctx.fillRect(0, 0, ...stepSize);
    clockWidget(ctx, 36, 22, 300, 172);
    compactWidget(ctx, 372, 70, 210, 70);
    ctx.strokeStyle = '#367aff';
    ctx.lineWidth = 4;
    rounded(ctx, 28, 14, 316, 188, 24);
    ctx.stroke();
    keep('images10/lesson_3.webp', c, 'image/webp', 0.88);
  }
  // Step 4: the widget held and dragged onto the home screen.
  {
    const [c, ctx] = canvas(...stepSize);
    wallpaper(ctx, 0, 0, ...stepSize);
    iconRow(ctx, 40, 150, 6, 46, 52);
    ctx.setLineDash([10, 8]);
    ctx.strokeStyle = 'rgba(255,255,255,0.6)';
    ctx.lineWidth = 3;
    rounded(ctx, 40, 20, 260, 112, 18);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.save();
    ctx.globalAlpha = 0.92;
    ctx.translate(330, 30);
    ctx.rotate(-0.05);
    clockWidget(ctx, 0, 0, 240, 120);
    ctx.restore();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(320, 96);
    ctx.lineTo(312, 90);
    ctx.moveTo(320, 96);
    ctx.lineTo(312, 102);
    ctx.moveTo(320, 96);
    ctx.lineTo(270, 96);
    ctx.stroke();
    press(ctx, 450, 110, 18);
    keep('images10/lesson_4.webp', c, 'image/webp', 0.88);
  }
  // The hurricane card: a storm's spiral seen from above, over a dark sea, darker at the left
  // where the card writes its text.
  {
    const [c, ctx] = canvas(690, 300);
    const sea = ctx.createLinearGradient(0, 0, 690, 300);
    sea.addColorStop(0, '#0b1f3a');
    sea.addColorStop(1, '#061428');
    ctx.fillStyle = sea;
    ctx.fillRect(0, 0, 690, 300);
    const cx = 500;
    const cy = 150;
    ctx.filter = 'blur(2px)';
    for (let arm = 0; arm < 4; arm++) {
      for (let t = 0; t < 1; t += 0.004) {
        const angle = arm * (Math.PI / 2) + t * 5.2;
        const radius = 18 + t * 190;
        const x = cx + Math.cos(angle) * radius;
        const y = cy + Math.sin(angle) * radius * 0.8;
        ctx.fillStyle = `rgba(235,242,250,${0.5 * (1 - t)})`;
        ctx.beginPath();
        ctx.arc(x, y, 6 + 26 * (1 - t) * t * 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.filter = 'none';
    ctx.fillStyle = '#061428';
    ctx.beginPath();
    ctx.arc(cx, cy, 10, 0, Math.PI * 2);
    ctx.fill();
    const shade = ctx.createLinearGradient(0, 0, 690, 0);
    shade.addColorStop(0, 'rgba(4,10,22,0.85)');
    shade.addColorStop(0.55, 'rgba(4,10,22,0.35)');
    shade.addColorStop(1, 'rgba(4,10,22,0)');
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, 690, 300);
    keep('images/ima_hurricane.webp', c, 'image/webp', 0.85);
  }
  return pictures;
}

await drawPictures(drawAll, { into: new URL('../assets/', import.meta.url) });
