// Crops a canvas to its ink, so a signature keeps no blank margin.

/** The canvas's picture cropped to the ink; a blank canvas gives its full size. */
export function trimmedDataUrl(canvas: HTMLCanvasElement): string {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return canvas.toDataURL('image/png');
  const { width, height } = canvas;
  const pixels = context.getImageData(0, 0, width, height).data;
  let top = height;
  let left = width;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return canvas.toDataURL('image/png');
  const cropped = document.createElement('canvas');
  cropped.width = right - left + 1;
  cropped.height = bottom - top + 1;
  cropped.getContext('2d')?.putImageData(context.getImageData(left, top, cropped.width, cropped.height), 0, 0);
  return cropped.toDataURL('image/png');
}
