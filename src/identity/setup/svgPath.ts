/** The SVG path text through the points, one decimal per coordinate; " Z" closes it. */
export function svgPath(points: readonly (readonly [number, number])[], closed = false): string {
  if (points.length === 0) return "";
  const text = points.map(([x, y], index) => `${index === 0 ? "M" : "L"}${x.toFixed(1)} ${y.toFixed(1)}`).join(" ");
  return closed ? `${text} Z` : text;
}
