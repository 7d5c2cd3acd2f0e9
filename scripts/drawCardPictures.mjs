// Draws the still weather pictures of the city cards and the widget previews
// ("assets/images/weather_bg_*.png") with Canvas 2D in Chromium. They lie at a card's top right
// under white texts, over a darker sky that the card gives them (`WeatherCardPicture`): they are
// toned down and half see-through, so the texts in front read on every one of them. The cloud
// picture serves by day and at night alike, so it has no sun. The pictures are committed; run
// this again only to change them.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: every picture as [path under assets/, data URL].
function drawAll({ canvas, glow }) {
  const w = 480;
  const h = 360;

  // A flat-bottomed cloud `cw` wide whose base runs from (x, y); `tones` are its top and bottom.
  const cloud = (ctx, x, y, cw, [top, bottom]) => {
    const g = ctx.createLinearGradient(0, y - cw * 0.48, 0, y);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    // Puffs and a base of one winding: the path fills their union.
    ctx.beginPath();
    for (const [at, r, lift] of [
      [0.12, 0.12, 0],
      [0.31, 0.17, 0.08],
      [0.62, 0.21, 0.08],
      [0.87, 0.13, 0],
    ]) {
      const cy = y - cw * (r + lift);
      ctx.moveTo(x + cw * (at + r), cy);
      ctx.arc(x + cw * at, cy, cw * r, 0, Math.PI * 2);
    }
    ctx.rect(x + cw * 0.12, y - cw * 0.2, cw * 0.75, cw * 0.2);
    ctx.fill();
  };
  const light = ['#bcc8dc', '#8c9cb8'];
  const grey = ['#8e9ab4', '#66728e'];
  const storm = ['#6c6c94', '#3e4066'];

  // The weather drawn whole on a layer, then laid down at `alpha`: see-through as one piece, so a
  // front cloud still hides the one behind it.
  const picture = (draw, alpha = 0.6) => {
    const [layer, lctx] = canvas(w, h);
    lctx.lineCap = 'round';
    draw(lctx);
    const [c, ctx] = canvas(w, h);
    ctx.globalAlpha = alpha;
    ctx.drawImage(layer, 0, 0);
    return c.toDataURL('image/png');
  };

  const sun = (ctx) => {
    ctx.strokeStyle = '#ffce6e';
    ctx.lineWidth = 12;
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      ctx.beginPath();
      ctx.moveTo(336 + Math.cos(a) * 88, 128 + Math.sin(a) * 88);
      ctx.lineTo(336 + Math.cos(a) * 106, 128 + Math.sin(a) * 106);
      ctx.stroke();
    }
    glow(ctx, 336, 128, 66, [
      [0, '#ffdc82'],
      [1, '#eea028'],
    ]);
  };

  const moon = (ctx) => {
    ctx.fillStyle = '#f0e2b4';
    ctx.beginPath();
    ctx.arc(338, 128, 86, Math.PI * 0.38, Math.PI * 1.62);
    ctx.arc(372, 100, 72, Math.PI * 1.42, Math.PI * 0.58, true);
    ctx.closePath();
    ctx.fill();
    for (const [x, y, r] of [
      [196, 68, 10],
      [160, 158, 6],
      [240, 190, 7],
      [428, 260, 9],
      [282, 46, 5],
    ]) {
      ctx.beginPath();
      ctx.moveTo(x, y - r);
      ctx.quadraticCurveTo(x, y, x + r, y);
      ctx.quadraticCurveTo(x, y, x, y + r);
      ctx.quadraticCurveTo(x, y, x - r, y);
      ctx.quadraticCurveTo(x, y, x, y - r);
      ctx.fill();
    }
  };

  const streaks = (ctx, lines) => {
    ctx.strokeStyle = '#8ec0f8';
    ctx.lineWidth = 9;
    for (const [x, y] of lines) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 10, y + 40);
      ctx.stroke();
    }
  };

  const flake = (ctx, x, y, r) => {
    ctx.strokeStyle = '#e2ecfa';
    ctx.lineWidth = 5;
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3 + Math.PI / 2;
      ctx.beginPath();
      ctx.moveTo(x - Math.cos(a) * r, y - Math.sin(a) * r);
      ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
      ctx.stroke();
    }
  };

  const pellet = (ctx, x, y, r) => {
    ctx.fillStyle = '#9eb8dc';
    ctx.strokeStyle = '#d2e4fa';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  };

  return [
    ['images/weather_bg_sunny.png', picture(sun, 0.55)],
    ['images/weather_bg_sunny_night.png', picture(moon, 0.55)],
    [
      'images/weather_bg_cloud.png',
      picture((ctx) => {
        cloud(ctx, 250, 150, 200, grey);
        cloud(ctx, 120, 236, 300, light);
      }),
    ],
    [
      'images/weather_bg_cloudy.png',
      picture((ctx) => {
        cloud(ctx, 230, 160, 244, grey);
        cloud(ctx, 300, 262, 170, grey);
        cloud(ctx, 96, 242, 300, light);
      }),
    ],
    [
      'images/weather_bg_rain.png',
      picture((ctx) => {
        streaks(ctx, [
          [210, 214],
          [276, 236],
          [342, 214],
          [408, 236],
          [244, 292],
          [376, 292],
        ]);
        cloud(ctx, 140, 182, 300, grey);
      }),
    ],
    [
      'images/weather_bg_snow.png',
      picture((ctx) => {
        cloud(ctx, 140, 182, 300, grey);
        for (const [x, y] of [
          [214, 232],
          [290, 262],
          [366, 228],
          [420, 290],
          [250, 320],
          [340, 318],
        ])
          flake(ctx, x, y, 14);
      }),
    ],
    [
      'images/weather_bg_hail.png',
      picture((ctx) => {
        cloud(ctx, 140, 182, 300, grey);
        for (const [x, y, r] of [
          [228, 228, 11],
          [292, 248, 13],
          [360, 224, 11],
          [412, 260, 9],
          [256, 296, 9],
          [328, 300, 11],
        ])
          pellet(ctx, x, y, r);
      }),
    ],
    [
      'images/weather_bg_thunderstorm.png',
      picture((ctx) => {
        streaks(ctx, [
          [206, 210],
          [406, 210],
          [390, 272],
        ]);
        cloud(ctx, 132, 184, 316, storm);
        ctx.fillStyle = '#ffce50';
        ctx.beginPath();
        ctx.moveTo(310, 172);
        ctx.lineTo(338, 172);
        ctx.lineTo(316, 230);
        ctx.lineTo(354, 230);
        ctx.lineTo(276, 334);
        ctx.lineTo(298, 258);
        ctx.lineTo(262, 258);
        ctx.closePath();
        ctx.fill();
      }, 0.7),
    ],
    [
      'images/weather_bg_fog.png',
      picture((ctx) => {
        cloud(ctx, 182, 150, 260, grey);
        ctx.strokeStyle = '#c8d2e2';
        ctx.lineWidth = 12;
        for (const [x0, x1, y] of [
          [150, 420, 190],
          [200, 460, 226],
          [170, 400, 262],
        ]) {
          ctx.beginPath();
          ctx.moveTo(x0, y);
          ctx.lineTo(x1, y);
          ctx.stroke();
        }
      }),
    ],
  ];
}

await drawPictures(drawAll, { into: new URL('../assets/', import.meta.url) });
