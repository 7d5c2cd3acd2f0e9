// Draws the pictures of the animated weather scene into assets/weather_images/ with Canvas 2D in
// Chromium. The pictures are committed; run this again only to change them. The scene draws the
// clouds and the sun at their natural pixel size, so these sizes suit screens 720 to 1080 px wide.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: every picture as [file name, data URL].
function drawAll({ random, canvas, glow }) {
  // A cloud: a flat base under rounded puffs, taller in the middle, blurred, with a grey underside.
  const cloud = (w, h, puffs, shade, { top = 0.2, base = 0.72 } = {}) => {
    const [shape, s] = canvas(w, h);
    s.fillStyle = '#fff';
    // Lifts the ellipse by its own half height so that its lower edge sits on h * base. For h =
    // 280 and base = 0.72 the centre is 173.6, the half height 28 and the edge 201.6.
    const baseY = h * base - h * 0.1;
    s.beginPath();
    s.ellipse(w / 2, baseY, w * 0.36, h * 0.1, 0, 0, Math.PI * 2);
    s.fill();
    for (let i = 0; i < puffs; i++) {
      // The middle of each puff's slot, so t stays off 0 and 1 and even the outermost puffs get
      // some height. Six puffs run from 1/12 to 11/12.
      const t = (i + 0.5) / puffs;
      const hump = Math.sin(Math.PI * t) ** 0.8;
      const r = h * (0.09 + 0.17 * hump) * (0.85 + 0.3 * random());
      const x = w * (0.16 + 0.68 * t) + (random() - 0.5) * w * 0.03;
      const y = baseY - hump * h * (base - top) * 0.42 - random() * h * 0.04;
      s.beginPath();
      s.arc(x, y, r, 0, Math.PI * 2);
      s.fill();
      s.beginPath();
      // A smaller disc half a radius to the right fills the notches between neighbouring puffs
      // near the base.
      s.arc(x + r * 0.5, baseY + h * 0.02, r * 0.55, 0, Math.PI * 2);
      s.fill();
    }
    const [c, ctx] = canvas(w, h);
    // The puffs are blurred as one finished shape. Blurring each while drawing would leave soft
    // seams where they overlap.
    ctx.filter = `blur(${Math.round(h * 0.025)}px)`;
    ctx.drawImage(shape, 0, 0);
    ctx.filter = 'none';
    // Paints only where the cloud already has alpha, so the shading below follows the blurred
    // outline instead of filling the whole rectangle.
    ctx.globalCompositeOperation = 'source-atop';
    const g = ctx.createLinearGradient(0, h * top, 0, h * base);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(1, shade);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    return c;
  };

  // A streak 2 px wide with 1 px clear on each side, faint at the top and brightest at its lower,
  // leading end.
  const rain = () => {
    const [c, ctx] = canvas(4, 56);
    const g = ctx.createLinearGradient(0, 0, 0, 56);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.7, 'rgba(235,242,255,0.55)');
    g.addColorStop(1, 'rgba(255,255,255,0.95)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(1, 0, 2, 56, 1);
    ctx.fill();
    return c;
  };

  // The glow's radius reaches the picture's edge, and its last stop is fully transparent so that
  // the square does not show.
  const snow = () => {
    const [c, ctx] = canvas(24, 24);
    glow(ctx, 12, 12, 12, [
      [0, 'rgba(255,255,255,1)'],
      [0.35, 'rgba(255,255,255,0.95)'],
      [0.6, 'rgba(255,255,255,0.45)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    return c;
  };

  const hail = () => {
    const [c, ctx] = canvas(20, 20);
    // The light centre sits up and to the left at (7, 7), which makes the disc look round. The
    // outer circle of 9 covers the disc's radius of 8.5.
    const g = ctx.createRadialGradient(7, 7, 1, 10, 10, 9);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.6, '#e4eef6');
    g.addColorStop(1, '#a9bccb');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(10, 10, 8.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 1;
    ctx.stroke();
    return c;
  };

  // The fog or dust bank: wide soft bands, denser low down; the scene tints it.
  const fogBank = () => {
    const [shape, s] = canvas(640, 520);
    s.fillStyle = '#fff';
    // Rows lie 45 apart while the ellipses' half height grows from 26 to 50, so the bands overlap
    // more and build up more alpha toward the bottom.
    for (let row = 0; row < 7; row++) {
      const y = 230 + row * 45;
      for (let i = 0; i < 9; i++) {
        s.globalAlpha = 0.35 + random() * 0.4;
        s.beginPath();
        s.ellipse(
          i * 80 + random() * 40,
          y + random() * 20,
          90 + random() * 40,
          26 + row * 4,
          0,
          0,
          Math.PI * 2,
        );
        s.fill();
      }
    }
    const [c, ctx] = canvas(640, 520);
    ctx.filter = 'blur(18px)';
    ctx.drawImage(shape, 0, 0);
    ctx.filter = 'none';
    // Soft edges all round: the scene shows the picture enlarged, from its middle rightwards.
    ctx.globalCompositeOperation = 'destination-in';
    // Fully opaque from about y = 280 to 372, and gone at y = 150 and 520. With destination-in
    // each fill multiplies the alpha already there, so this fade and the next one combine.
    const down = ctx.createLinearGradient(0, 150, 0, 520);
    down.addColorStop(0, 'rgba(0,0,0,0)');
    down.addColorStop(0.35, 'rgba(0,0,0,1)');
    down.addColorStop(0.6, 'rgba(0,0,0,1)');
    down.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = down;
    ctx.fillRect(0, 0, 640, 520);
    // Opaque up to x = 540, then fading out at the right edge; the left edge gets no fade.
    const across = ctx.createLinearGradient(540, 0, 640, 0);
    across.addColorStop(0, 'rgba(0,0,0,1)');
    across.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = across;
    ctx.fillRect(0, 0, 640, 520);
    return c;
  };

  const sun = () => {
    const [c, ctx] = canvas(360, 360);
    // Coordinates below are in a 480 x 480 space. The sun's centre (330, 150) lands at pixel
    // (247.5, 112.5), and the wide glow of radius 330 reaches zero exactly at the left and bottom
    // edges.
    ctx.scale(0.75, 0.75);
    glow(ctx, 330, 150, 330, [
      [0, 'rgba(255,252,235,0.75)'],
      [0.25, 'rgba(255,238,180,0.35)'],
      [0.6, 'rgba(255,225,150,0.1)'],
      [1, 'rgba(255,225,150,0)'],
    ]);
    glow(ctx, 330, 150, 64, [
      [0, 'rgba(255,255,255,1)'],
      [0.6, 'rgba(255,251,230,0.95)'],
      [1, 'rgba(255,240,190,0)'],
    ]);
    return c;
  };

  // Lens flare down and to the left of the sun; the scene swings it about (640, 285).
  const sunLight = () => {
    const [c, ctx] = canvas(540, 570);
    ctx.scale(0.75, 0.75);
    const ray = ctx.createLinearGradient(700, 0, 60, 720);
    ray.addColorStop(0, 'rgba(255,255,255,0.28)');
    ray.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.strokeStyle = ray;
    ctx.lineWidth = 10;
    ctx.lineCap = 'round';
    ctx.filter = 'blur(4px)';
    ctx.beginPath();
    ctx.moveTo(700, 0);
    ctx.lineTo(60, 720);
    ctx.stroke();
    ctx.filter = 'none';
    const spots = [
      [0.18, 46, 'rgba(255,246,214,0.22)'],
      [0.3, 18, 'rgba(255,255,255,0.3)'],
      [0.46, 70, 'rgba(186,226,255,0.13)'],
      [0.62, 28, 'rgba(255,224,186,0.22)'],
      [0.78, 96, 'rgba(200,236,255,0.1)'],
      [0.92, 36, 'rgba(255,255,255,0.16)'],
    ];
    for (const [t, r, colour] of spots) {
      // Puts the spot on the ray's own line from (700, 0) to (60, 720): t = 0.46 gives (405.6,
      // 331.2).
      const x = 700 - 640 * t;
      const y = 720 * t;
      glow(ctx, x, y, r, [
        [0, colour],
        [0.75, colour],
        [1, 'rgba(255,255,255,0)'],
      ]);
    }
    return c;
  };

  // A forked bolt from the top with a violet glow.
  const lightning = (variant) => {
    // The scene places a bolt about a third of its width left of the screen: the bolt keeps to
    // the right two thirds.
    const w = 180;
    const h = 440;
    const [c, ctx] = canvas(w, h);
    const path = [];
    let x = 110 + variant * 8;
    // Steps of 22 to 44 down to y = 410 give the bolt 10 to 19 points, enough for the choice of
    // branch starts below.
    for (let y = 0; y <= h - 30; y += 22 + random() * 22) {
      path.push([x, y]);
      x += (random() - 0.5) * 44;
      x = Math.min(w - 16, Math.max(76, x));
    }
    const branches = [];
    for (let b = 0; b < 2 + (variant % 2); b++) {
      // Picks from the third point to the third from the end, so branches stay clear of both tips.
      const from = path[2 + Math.floor(random() * (path.length - 4))];
      const branch = [from];
      let [bx, by] = from;
      const dir = random() < 0.5 ? -1 : 1;
      for (let k = 0; k < 4; k++) {
        // A branch keeps one sideways direction, and the clamp holds it between x = 66 and 172.
        bx = Math.min(w - 8, Math.max(66, bx + dir * (8 + random() * 12)));
        by += 16 + random() * 14;
        branch.push([bx, by]);
      }
      branches.push(branch);
    }
    const stroke = (points, width, colour) => {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(...points[0]);
      for (const [px, py] of points.slice(1)) ctx.lineTo(px, py);
      ctx.stroke();
    };
    // Strokes go from wide and blurred to thin and sharp. The filter is cleared before the white
    // cores, which would otherwise blur into the glow.
    ctx.filter = 'blur(7px)';
    stroke(path, 13, 'rgba(190,170,255,0.55)');
    ctx.filter = 'blur(3px)';
    stroke(path, 7, 'rgba(225,215,255,0.8)');
    for (const branch of branches) stroke(branch, 5, 'rgba(215,205,255,0.6)');
    ctx.filter = 'none';
    stroke(path, 2.5, '#ffffff');
    for (const branch of branches) stroke(branch, 1.5, 'rgba(255,255,255,0.9)');
    return c;
  };

  // The encoder chosen in the list must match the file name's extension.
  const png = (c) => c.toDataURL('image/png');
  const webp = (c) => c.toDataURL('image/webp', 0.92);
  return [
    ['rain.png', png(rain())],
    ['snow.webp', webp(snow())],
    ['hail.webp', webp(hail())],
    ['cloud.png', png(fogBank())],
    ['sun.png', png(sun())],
    ['cloudy_day.png', png(cloud(200, 120, 6, 'rgba(200,208,220,0.9)'))],
    ['cloud_01.png', png(cloud(600, 280, 11, 'rgba(214,222,234,0.85)'))],
    ['cloud_02.png', png(cloud(480, 250, 9, 'rgba(214,222,234,0.85)'))],
    ['cloud_03.png', png(cloud(420, 210, 8, 'rgba(220,226,236,0.8)'))],
    ['cloud_04.png', png(cloud(700, 450, 13, 'rgba(150,160,176,0.95)', { top: 0.1, base: 0.8 }))],
    ['sun_light.png', png(sunLight())],
    ['lightning0.png', png(lightning(0))],
    ['lightning1.png', png(lightning(1))],
    ['lightning2.webp', webp(lightning(2))],
    ['lightning3.webp', webp(lightning(3))],
    ['lightning4.png', png(lightning(4))],
  ];
}

// The folder is resolved against this script's own location, so the working directory does not
// matter.
await drawPictures(drawAll, {
  into: new URL('../assets/weather_images/', import.meta.url),
  seed: 20240611,
});
