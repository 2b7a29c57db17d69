/** A camera screen's Continue: the camera has reported ready and nothing is under way. */
export function cameraContinueEnabled(ready: boolean, busy: boolean): boolean {
  return ready && !busy;
}
