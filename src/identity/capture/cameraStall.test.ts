/*
 * Four stalls in a row go to `onCameraStall` through a hand-made sheet that keeps its counter in a
 * local variable.
 */
import { onCameraStall } from "./cameraStall";
import { CAMERA_STOPPED_RESPONDING } from "./runFaceScan";

describe("a camera stall", () => {
  test("two stalls restart the camera; the third shows that the camera stopped responding; later ones change nothing", () => {
    let count = 0;
    const restarts: number[] = [];
    const problems: string[] = [];
    const stallSheet = {
      stallCount: () => count,
      setStallCount: (next: number) => void (count = next),
      setProblem: ({ message }: { message: string }) => void problems.push(message),
      // Recording the count here makes [1, 2] also show that the new count is stored before the
      // camera restarts.
      restartCamera: () => void restarts.push(count),
    };
    for (let i = 0; i < 4; i++) onCameraStall(stallSheet);
    expect(restarts).toEqual([1, 2]);
    expect(problems).toEqual([CAMERA_STOPPED_RESPONDING]);
    expect(count).toBe(3);
  });
});
