// The placeholder pictures that stand in for the stock-photo service: an abstract landscape
// drawn from the picture's name, so each name always gets the same picture and names differ.

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** The picture's size as asked, kept within sensible bounds. */
export function pictureSize(width: number | undefined, height: number | undefined): { width: number; height: number } {
  const clamp = (value: number | undefined, fallback: number) =>
    value === undefined || !Number.isFinite(value) ? fallback : Math.min(2000, Math.max(16, Math.round(value)));
  return { width: clamp(width, 480), height: clamp(height, 270) };
}

/** An SVG picture for a stock-photo name at the given size. */
export function stockPhotoSvg(name: string, width: number, height: number): string {
  const hash = hashOf(name);
  const hue = hash % 360;
  const sky = `hsl(${hue}, 58%, 46%)`;
  const dusk = `hsl(${(hue + 40) % 360}, 62%, 22%)`;
  const hill = `hsl(${(hue + 180) % 360}, 40%, 30%)`;
  const sunX = 0.2 + ((hash >>> 9) % 60) / 100;
  const sunY = 0.22 + ((hash >>> 17) % 20) / 100;
  const ridge = 0.55 + ((hash >>> 5) % 15) / 100;
  const w = width;
  const h = height;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">`,
    `<stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${dusk}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${(w * sunX).toFixed(1)}" cy="${(h * sunY).toFixed(1)}" r="${(h * 0.16).toFixed(1)}" fill="#fff" fill-opacity="0.35"/>`,
    `<path d="M0 ${(h * ridge).toFixed(1)} Q ${(w * 0.3).toFixed(1)} ${(h * (ridge - 0.18)).toFixed(1)} ${(w * 0.55).toFixed(1)} ${(h * ridge).toFixed(1)} T ${w} ${(h * (ridge - 0.05)).toFixed(1)} V ${h} H 0 Z" fill="${hill}" fill-opacity="0.85"/>`,
    `<path d="M0 ${(h * 0.82).toFixed(1)} Q ${(w * 0.5).toFixed(1)} ${(h * 0.7).toFixed(1)} ${w} ${(h * 0.84).toFixed(1)} V ${h} H 0 Z" fill="#000" fill-opacity="0.28"/>`,
    `</svg>`,
  ].join("");
}
