// The helpers every picture script draws with. `pictureKit` runs in the page, not in Node: the
// runner sends its source text, so it may use nothing from outside its own body.

/**
 * The in-page drawing helpers: `random` a seeded generator in [0, 1), so a script's pictures come
 * out the same on every run; `canvas(w, h)` a fresh canvas and its 2D context, sizes in px;
 * `glow` a disc filled with a radial gradient of [offset, colour] stops; `gridLines` a grid of
 * lines `step` px apart over a w x h area, stroked in the context's current style.
 */
export function pictureKit(seed) {
  let state = seed;
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const glow = (ctx, x, y, r, stops) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    for (const [at, colour] of stops) g.addColorStop(at, colour);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  };
  const gridLines = (ctx, w, h, step) => {
    for (let x = 0; x <= w; x += step) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
      ctx.stroke();
    }
    for (let y = 0; y <= h; y += step) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
  };
  return { random, canvas, glow, gridLines };
}
