export type DrivingPhase = "unknown" | "idle" | "driving";

/** Only a change to "driving" from any other phase starts the driving sequence. */
export function isDrivingStart(previous: DrivingPhase, next: DrivingPhase): boolean {
  return next === "driving" && previous !== "driving";
}

/** The driving detector's state; one record for the app, replaced on every change. */
export interface DrivingStatus {
  phase: DrivingPhase;
  /** The last fix's speed in metres per second; null when it carried none or a negative one. */
  speedMps: number | null;
  /** `speedMps` in miles per hour; null with it. */
  speedMph: number | null;
  /** The phone is being moved about (the accelerometer's variance); does not change the phase. */
  motionActive: boolean;
  /** The location answer of the last start that reached the permission requests. */
  locationGranted: boolean;
  /** The motion answer of the last start that reached the permission requests. */
  motionGranted: boolean;
  /** Whether this build offers the location or the motion-sensor facility. */
  nativeAvailable: boolean;
  /** Time of the last publication in milliseconds since the epoch. */
  updatedAt: number;
}

/** The neutral record: nothing known, nothing granted. The detector starts from it. */
export const INITIAL_DRIVING_STATUS: Readonly<DrivingStatus> = Object.freeze({
  phase: "unknown",
  speedMps: null,
  speedMph: null,
  motionActive: false,
  locationGranted: false,
  motionGranted: false,
  nativeAvailable: false,
  updatedAt: 0,
});

export const MPH_PER_MPS = 2.23694;
