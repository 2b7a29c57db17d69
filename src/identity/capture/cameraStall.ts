import { CAMERA_STOPPED_RESPONDING, STALL_RESTARTS } from "./runFaceScan";

/** What a camera stall changes on the sheet. */
export interface StallSheet {
  stallCount(): number;
  setStallCount(count: number): void;
  setProblem(problem: { message: string }): void;
  /** A fresh scan on a new live camera: the scan reset, camera ready off, the camera key raised. */
  restartCamera(): void;
}

/**
 * A grab found the camera returning no pictures: the first two times a new camera replaces it
 * and the scan starts over; the third time the scan ends with the camera's problem.
 */
export function onCameraStall(sheet: StallSheet): void {
  if (sheet.stallCount() > STALL_RESTARTS) return;
  const count = sheet.stallCount() + 1;
  sheet.setStallCount(count);
  if (count > STALL_RESTARTS) {
    sheet.setProblem({ message: CAMERA_STOPPED_RESPONDING });
    return;
  }
  sheet.restartCamera();
}
