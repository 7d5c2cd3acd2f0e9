// Draws the earthquake map's marker picture, assets/images/google_map.png, with Canvas 2D in
// Chromium: a pin whose shape is all that counts, since the marker tints it wherever it is opaque
// and writes the magnitude in its round head. The picture is committed; run this only to change it.
import { drawPictures } from './pictures/drawPictures.mjs';

// Runs in the page: the picture as [file name, data URL].
function drawPin({ canvas }) {
  const width = 96;
  const height = 120;
  const [pin, ctx] = canvas(width, height);
  const cx = width / 2;
  const cy = 44;
  const r = 42;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI * 0.8, Math.PI * 0.2);
  ctx.quadraticCurveTo(cx + r * 0.55, cy + r * 1.05, cx, height - 2);
  ctx.quadraticCurveTo(
    cx - r * 0.55,
    cy + r * 1.05,
    cx + r * Math.cos(Math.PI * 0.8),
    cy + r * Math.sin(Math.PI * 0.8),
  );
  ctx.closePath();
  ctx.fill();
  // A faint rim inside the head, left in the alpha so the tinted pin keeps some depth.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(cx, cy, r - 5, 0, Math.PI * 2);
  ctx.stroke();
  return [['google_map.png', pin.toDataURL('image/png')]];
}

await drawPictures(drawPin, { into: new URL('../assets/images/', import.meta.url) });
