// Draws the two pictures of the home page's radar cards with Canvas 2D in Chromium: the static
// card's "assets/images/home_radar.jpg" (a rain radar over a coast) and the animated card's
// background while its map loads, "assets/images/rader_bg2.webp" (the same, dimmed and soft). The
// pictures are committed; run this again only to change them.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: both pictures as [file name, data URL].
function drawAll(kit) {
  const { random, gridLines } = kit;
  const width = 690;
  const height = 300;
  const canvas = () => kit.canvas(width, height);

  // A closed blob around a centre: a ring of points with a smoothly wandering radius.
  const blob = (ctx, cx, cy, r, wobble, points = 28) => {
    const phases = [random() * 6.3, random() * 6.3, random() * 6.3];
    const at = (i) => {
      const a = (i / points) * Math.PI * 2;
      const k =
        1 +
        wobble *
          (0.5 * Math.sin(2 * a + phases[0]) +
            0.3 * Math.sin(3 * a + phases[1]) +
            0.2 * Math.sin(5 * a + phases[2]));
      return [cx + Math.cos(a) * r * k * 1.35, cy + Math.sin(a) * r * k];
    };
    ctx.beginPath();
    const [x0, y0] = at(0);
    ctx.moveTo(x0, y0);
    for (let i = 0; i < points; i++) {
      const [x1, y1] = at(i + 1);
      const [x2, y2] = at(i + 2);
      ctx.quadraticCurveTo(x1, y1, (x1 + x2) / 2, (y1 + y2) / 2);
    }
    ctx.closePath();
  };

  // The map: sea, land masses with a lighter coast line, a faint grid.
  const [map, m] = canvas();
  const sea = m.createLinearGradient(0, 0, width, height);
  sea.addColorStop(0, '#0f2240');
  sea.addColorStop(1, '#0a1830');
  m.fillStyle = sea;
  m.fillRect(0, 0, width, height);
  for (const [cx, cy, r] of [
    [140, 120, 120],
    [470, 250, 110],
    [640, 40, 70],
    [330, -20, 60],
  ]) {
    blob(m, cx, cy, r, 0.35);
    m.fillStyle = '#1f3550';
    m.fill();
    m.strokeStyle = 'rgba(140,170,205,0.45)';
    m.lineWidth = 1.5;
    m.stroke();
  }
  m.strokeStyle = 'rgba(255,255,255,0.06)';
  m.lineWidth = 1;
  gridLines(m, width, height, 46);

  // The rain: two bands of cells, light green at the edge to orange and red in the cores.
  const [rain, r] = canvas();
  const cell = (x, y, size, core) => {
    const g = r.createRadialGradient(x, y, 0, x, y, size);
    g.addColorStop(0, core);
    g.addColorStop(0.45, 'rgba(240,214,60,0.75)');
    g.addColorStop(0.75, 'rgba(70,200,110,0.6)');
    g.addColorStop(1, 'rgba(60,170,120,0)');
    r.fillStyle = g;
    r.beginPath();
    r.arc(x, y, size, 0, Math.PI * 2);
    r.fill();
  };
  for (const [x0, y0, dx, dy, n] of [
    [60, 250, 2.1, -1, 14],
    [380, 60, 1.6, 0.9, 11],
  ]) {
    for (let i = 0; i < n; i++) {
      const x = x0 + i * 22 * dx + (random() - 0.5) * 40;
      const y = y0 + i * 22 * dy + (random() - 0.5) * 40;
      const strong = random() < 0.3;
      cell(x, y, 26 + random() * 34, strong ? 'rgba(235,70,50,0.85)' : 'rgba(250,160,50,0.7)');
    }
  }

  // The place: a ring and a dot where the map is centred.
  const place = (ctx, x, y) => {
    ctx.fillStyle = 'rgba(54,122,255,0.25)';
    ctx.beginPath();
    ctx.arc(x, y, 14, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#367aff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.arc(x, y, 6, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  };

  const [card, c] = canvas();
  c.drawImage(map, 0, 0);
  c.filter = 'blur(3px)';
  c.drawImage(rain, 0, 0);
  c.filter = 'none';
  place(c, 250, 150);
  // A darker band across the middle, where the card writes its text.
  const shade = c.createLinearGradient(0, 0, 0, height);
  shade.addColorStop(0, 'rgba(5,12,26,0.15)');
  shade.addColorStop(0.5, 'rgba(5,12,26,0.45)');
  shade.addColorStop(1, 'rgba(5,12,26,0.15)');
  c.fillStyle = shade;
  c.fillRect(0, 0, width, height);

  const [background, b] = canvas();
  b.filter = 'blur(6px) saturate(0.7) brightness(0.7)';
  b.drawImage(map, 0, 0);
  b.drawImage(rain, 0, 0);
  b.filter = 'none';

  return [
    ['home_radar.jpg', card.toDataURL('image/jpeg', 0.86)],
    ['rader_bg2.webp', background.toDataURL('image/webp', 0.85)],
  ];
}

await drawPictures(drawAll, { into: new URL('../assets/images/', import.meta.url), seed: 4113 });
