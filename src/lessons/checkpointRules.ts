/**
 * After an advance the end-of-course assessment may open only on the last slide; an empty
 * deck allows it nowhere.
 */
export function shouldOpenSummativeOnAdvance(slideIndex: number, slideCount: number): boolean {
  if (!(slideCount > 0)) return false;
  return slideIndex >= slideCount - 1;
}
