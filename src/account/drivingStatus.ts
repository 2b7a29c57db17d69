export type DrivingPhase = "unknown" | "idle" | "driving";

/** The driving detector's state; one instance for the app, shared with its subscribers. */
export interface DrivingStatus {
  phase: DrivingPhase;
  speedMps: number;
  speedMph: number;
  motionActive: boolean;
  locationGranted: boolean;
  motionGranted: boolean;
  /** Whether the phone offers the location and motion facilities detection needs. */
  nativeAvailable: boolean;
  /** Time of the last change in milliseconds since the epoch; 0 before any. */
  updatedAt: number;
}

export const INITIAL_DRIVING_STATUS: Readonly<DrivingStatus> = Object.freeze({
  phase: "unknown",
  speedMps: 0,
  speedMph: 0,
  motionActive: false,
  locationGranted: false,
  motionGranted: false,
  nativeAvailable: false,
  updatedAt: 0,
});
