/** The drawing surface painters are given: the parts of a 2D context this app draws with. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'translate'
  | 'rotate'
  | 'setTransform'
  | 'drawImage'
  | 'fillRect'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'createLinearGradient'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
>;

/**
 * Readies a canvas for a frame drawn in CSS px: sizes its backing store to `width` x `height` at
 * `pixelRatio` (only when that pixel size changed, which also clears it), resets the transform to
 * the ratio and the paint state, and clears it unless it is opaque. Null without a 2D context.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  width: number,
  height: number,
  pixelRatio: number,
  options: { opaque?: boolean } = {},
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  const pixelWidth = Math.max(0, Math.round(width * pixelRatio));
  const pixelHeight = Math.max(0, Math.round(height * pixelRatio));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const ctx = canvas.getContext('2d', { alpha: !options.opaque }) as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!ctx) return null;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (!options.opaque) ctx.clearRect(0, 0, width, height);
  return ctx;
}
