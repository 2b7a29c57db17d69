/** The picture size a live camera starts with. */
export const START_PICTURE_SIZE = "1280x720";

/** Long sides below this make stills too small for the face check, unless nothing larger is offered. */
const LEAST_LONG_SIDE = 480;
/** The long side the stills aim at. */
const AIM_LONG_SIDE = 720;

interface ReadSize {
  text: string;
  long: number;
  order: number;
}

/**
 * The picture size to use from the camera's list ("WIDTHxHEIGHT" texts): the one whose long side
 * is nearest to 720 among those of at least 480 (all of them when none is), the smaller long
 * side at equal distance; returned as the camera wrote it, or null when none can be read.
 */
export function pickLivePictureSize(sizes: readonly string[]): string | null {
  const read: ReadSize[] = [];
  sizes.forEach((text, order) => {
    const match = /^(\d+)x(\d+)$/.exec(text);
    if (!match) return;
    const width = Number(match[1]);
    const height = Number(match[2]);
    if (!(width > 0) || !(height > 0)) return;
    read.push({ text, long: Math.max(width, height), order });
  });
  if (read.length === 0) return null;
  const large = read.filter((size) => size.long >= LEAST_LONG_SIDE);
  const candidates = large.length > 0 ? large : read;
  const distance = (size: ReadSize) => Math.abs(size.long - AIM_LONG_SIDE);
  const sorted = [...candidates].sort((a, b) => distance(a) - distance(b) || a.long - b.long || a.order - b.order);
  return sorted[0].text;
}
