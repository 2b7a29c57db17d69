/**
 * A synthetic front-camera picture as RGB bytes: a lit wall with a window and a shelf, a head
 * with hair, eyes, brows and a mouth, soft shading and a little sensor noise. Deterministic for
 * a seed. The JPEG fixtures of the face-analysis tests and the decoder benchmark are made from it.
 */
export function cameraLikeScene(width: number, height: number, options: { seed?: number; noise?: number } = {}): Buffer {
  let seed = options.seed ?? 7;
  const noise = options.noise ?? 6;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const rgb = Buffer.alloc(width * height * 3);
  const s = Math.min(width, height);
  const cx = width * 0.5;
  const cy = height * 0.52;
  const rx = s * 0.24;
  const ry = s * 0.32;
  const inEllipse = (x: number, y: number, ex: number, ey: number, ax: number, ay: number) =>
    ((x - ex) / ax) ** 2 + ((y - ey) / ay) ** 2 <= 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The wall: a warm gradient, a bright window on the left, a dark shelf on the right.
      let r = 150 + 50 * (y / height);
      let g = 140 + 45 * (y / height);
      let b = 120 + 30 * (y / height);
      if (x < width * 0.25 && y < height * 0.45 && x > width * 0.05 && y > height * 0.08) {
        r = g = b = 235;
        if (Math.abs(x - width * 0.15) < s * 0.008) r = g = b = 90;
      }
      if (x > width * 0.78 && y > height * 0.6 && y < height * 0.64) [r, g, b] = [70, 50, 35];
      // Shoulders, then the head.
      if (y > cy + ry * 0.9 && Math.abs(x - cx) < rx * 2.2 - (height - y) * 0.3) [r, g, b] = [40, 60, 110];
      if (inEllipse(x, y, cx, cy - ry * 0.15, rx * 1.12, ry * 1.05) && y < cy) [r, g, b] = [55, 35, 25];
      if (inEllipse(x, y, cx, cy, rx, ry)) {
        const shade = 1 - 0.25 * ((x - cx) / rx) - 0.1 * ((y - cy) / ry);
        [r, g, b] = [205 * shade, 160 * shade, 135 * shade];
        for (const side of [-1, 1]) {
          const ex = cx + side * rx * 0.42;
          const ey = cy - ry * 0.12;
          if (inEllipse(x, y, ex, ey, rx * 0.16, ry * 0.06)) [r, g, b] = [245, 240, 235];
          if (inEllipse(x, y, ex, ey, rx * 0.06, ry * 0.06)) [r, g, b] = [50, 35, 30];
          if (Math.abs(y - (ey - ry * 0.14)) < ry * 0.025 && Math.abs(x - ex) < rx * 0.2) [r, g, b] = [70, 45, 35];
        }
        if (inEllipse(x, y, cx, cy + ry * 0.48, rx * 0.32, ry * 0.06)) [r, g, b] = [160, 70, 70];
        if (Math.abs(x - cx) < rx * 0.05 && y > cy - ry * 0.05 && y < cy + ry * 0.25) [r, g, b] = [r * 0.85, g * 0.85, b * 0.85];
      }
      const at = 3 * (y * width + x);
      const n = noise * (random() - 0.5) * 2;
      rgb[at] = Math.max(0, Math.min(255, Math.round(r + n)));
      rgb[at + 1] = Math.max(0, Math.min(255, Math.round(g + n)));
      rgb[at + 2] = Math.max(0, Math.min(255, Math.round(b + n)));
    }
  }
  return rgb;
}
