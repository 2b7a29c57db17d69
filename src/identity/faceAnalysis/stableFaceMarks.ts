import type { FaceMark, FaceMarkRegion } from "@/identity/faceAnalysis/faceMarks";

/** Only the most recent stills count. */
const RECENT_STILLS = 5;
const DEFAULT_MIN_HITS = 3;
const MAX_MARKS = 3;

/**
 * The marks seen again and again over successive stills (oldest list first): over the last five
 * lists, a region found in at least `minHits` of them (3 when not given) gives one mark at the
 * mean of its points with its highest contrast. Highest contrast first, at most three.
 */
export function stableFaceMarks(lists: readonly (readonly FaceMark[])[], minHits: number = DEFAULT_MIN_HITS): FaceMark[] {
  if (!Array.isArray(lists)) return [];
  const tally = new Map<FaceMarkRegion, { hits: number; x: number; y: number; contrast: number }>();
  for (const list of lists.slice(-RECENT_STILLS)) {
    if (!Array.isArray(list)) continue;
    const counted = new Set<FaceMarkRegion>();
    for (const mark of list as readonly FaceMark[]) {
      if (!mark || !Array.isArray(mark.point) || counted.has(mark.region)) continue;
      counted.add(mark.region);
      const entry = tally.get(mark.region) ?? { hits: 0, x: 0, y: 0, contrast: -Infinity };
      entry.hits++;
      entry.x += mark.point[0];
      entry.y += mark.point[1];
      entry.contrast = Math.max(entry.contrast, mark.contrast);
      tally.set(mark.region, entry);
    }
  }
  const marks: FaceMark[] = [];
  for (const [region, { hits, x, y, contrast }] of tally) {
    if (hits >= minHits) marks.push({ region, point: [x / hits, y / hits], contrast });
  }
  return marks.sort((p, q) => q.contrast - p.contrast).slice(0, MAX_MARKS);
}
