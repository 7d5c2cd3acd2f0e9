// Writes the animation files the app plays (lottie JSON) into assets/lottie/: "playing_white.json",
// the header's speaking animation, and "radar.json", the animated radar card's loading sweep. The
// files are committed; run this again only to change them:
//
//     node scripts/drawAnimations.mjs
import { writeAssets } from './pictures/writeAssets.mjs';

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** An animated property through [frame, value] pairs, eased in and out between them. */
const keyed = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], n) => (n === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
});
const linear = (from, to, frames) => ({
  a: 1,
  k: [
    { t: 0, s: from, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
    { t: frames, s: to },
  ],
});

const transform = ({
  p = [0, 0],
  a = [0, 0],
  s = still([100, 100]),
  r = still(0),
  o = still(100),
} = {}) => ({
  ty: 'tr',
  p: still(p),
  a: still(a),
  s,
  r,
  o,
  sk: still(0),
  sa: still(0),
  nm: 'transform',
});
const fill = (rgb, opacity = 100) => ({
  ty: 'fl',
  c: still([...rgb, 1]),
  o: still(opacity),
  r: 1,
  nm: 'fill',
});
const stroke = (rgb, width, opacity = 100) => ({
  ty: 'st',
  c: still([...rgb, 1]),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  nm: 'stroke',
});
const group = (nm, items, tr = transform()) => ({ ty: 'gr', nm, it: [...items, tr] });

function layer(ind, nm, shapes, frames, { p = [0, 0], r = still(0), o = still(100) } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o, r, p: still([...p, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const animation = (nm, w, h, frames, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

// Four white bars rising and falling out of step, 1.2 s a cycle, each from its foot.
function playingWhite() {
  const frames = 36;
  const white = [1, 1, 1];
  const heights = [
    [35, 100, 45, 80, 35],
    [90, 40, 100, 30, 90],
    [55, 85, 30, 100, 55],
    [100, 30, 70, 45, 100],
  ];
  const bars = heights.map((steps, n) => {
    const x = 12 + n * 8;
    const scale = keyed(steps.map((sy, i) => [i * (frames / 4), [100, sy]]));
    return group(
      `bar ${n + 1}`,
      [
        { ty: 'rc', d: 1, s: still([5, 24]), p: still([x, 24]), r: still(2.5), nm: 'bar' },
        fill(white),
      ],
      transform({ p: [x, 36], a: [x, 36], s: scale }),
    );
  });
  return animation('playing_white', 48, 48, frames, [layer(1, 'bars', bars, frames)]);
}

// A radar sweep over range rings, with two echoes that light up as the beam passes, 2 s a turn.
function radar() {
  const frames = 60;
  const green = [0.33, 0.92, 0.66];
  const c = [75, 75];
  const ring = (d, opacity) =>
    group(`ring ${d}`, [
      { ty: 'el', d: 1, s: still([d, d]), p: still([0, 0]), nm: 'ring' },
      stroke(green, 1.2, opacity),
    ]);
  const line = (v, opacity) =>
    group('axis', [
      {
        ty: 'sh',
        ks: still({
          i: [
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
          ],
          v,
          c: false,
        }),
        nm: 'axis',
      },
      stroke(green, 1, opacity),
    ]);
  const grid = layer(
    1,
    'rings',
    [
      ring(120, 45),
      ring(80, 35),
      ring(40, 30),
      line(
        [
          [-62, 0],
          [62, 0],
        ],
        22,
      ),
      line(
        [
          [0, -62],
          [0, 62],
        ],
        22,
      ),
    ],
    frames,
    { p: c },
  );
  // A 50° wedge ahead of the beam's trail (the arc as one cubic), then the beam itself.
  const wedge = group('wedge', [
    {
      ty: 'sh',
      ks: still({
        i: [
          [0, 0],
          [0, 0],
          [-13.6, -11.4],
        ],
        o: [
          [0, 0],
          [18.1, 0],
          [0, 0],
        ],
        v: [
          [0, 0],
          [0, -60],
          [45.96, -38.57],
        ],
        c: true,
      }),
      nm: 'wedge',
    },
    fill(green, 28),
  ]);
  const beam = line(
    [
      [0, 0],
      [45.96, -38.57],
    ],
    95,
  );
  const sweep = layer(2, 'sweep', [beam, wedge], frames, { p: c, r: linear([0], [360], frames) });
  // An echo flashes as the beam passes its bearing (the beam starts at 50° and turns 6° a frame).
  const echo = (ind, x, y, at) =>
    layer(
      ind,
      'echo',
      [
        group('echo', [
          { ty: 'el', d: 1, s: still([7, 7]), p: still([0, 0]), nm: 'dot' },
          fill(green),
        ]),
      ],
      frames,
      {
        p: [c[0] + x, c[1] + y],
        o: keyed([
          [0, [0]],
          [at, [0]],
          [at + 3, [100]],
          [at + 30, [0]],
          [frames, [0]],
        ]),
      },
    );
  return animation('radar', 150, 150, frames, [
    echo(3, 30, -22, 1),
    echo(4, -26, 34, 28),
    sweep,
    grid,
  ]);
}

writeAssets(new URL('../assets/lottie/', import.meta.url), [
  ['playing_white.json', JSON.stringify(playingWhite())],
  ['radar.json', JSON.stringify(radar())],
]);
