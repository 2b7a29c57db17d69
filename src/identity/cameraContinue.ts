/** A camera screen's Continue: the camera has reported ready and nothing is under way. */
export function cameraContinueEnabled(ready: boolean, busy: boolean): boolean {
  return ready && !busy;
}

/**
 * A step of the camera and tracking check: never while something is under way; a step that
 * needs the camera waits for its ready mark; any other step may go on at once.
 */
export function trackingContinueEnabled(needsPhoto: boolean, ready: boolean, busy: boolean): boolean {
  if (busy) return false;
  return needsPhoto ? ready : true;
}
