import type { AccelerometerReading, MotionSensorFacility, SensorWatch } from "@/platform/sensors";
import { FailureQueue } from "./failures";

type Op = "isAccelerometerAvailable" | "watchAccelerometer";

/** What a test build's page offers the browser tests to steer the motion sensors. */
export interface MotionScriptHooks {
  /** What the accelerometer check answers; null asks the browser. */
  setAvailable(available: boolean | null): void;
  /** Sends the readings, in order, to every open watch. */
  feed(readings: AccelerometerReading[]): void;
  openWatches(): number;
}

/**
 * In-memory motion sensors. `emit` sends a reading to every open watch; `present` false
 * stands for a build without the sensor library.
 */
export class FakeSensors implements MotionSensorFacility {
  present = true;
  accelerometerAvailable = true;
  readonly failures = new FailureQueue<Op>();
  readonly intervals: number[] = [];
  private watches = new Set<(reading: AccelerometerReading) => void>();

  isAvailable() {
    return this.present;
  }
  async isAccelerometerAvailable() {
    this.failures.check("isAccelerometerAvailable");
    return this.accelerometerAvailable;
  }
  watchAccelerometer(intervalMs: number, onReading: (reading: AccelerometerReading) => void): SensorWatch {
    this.failures.check("watchAccelerometer");
    this.intervals.push(intervalMs);
    const entry = (reading: AccelerometerReading) => onReading(reading);
    this.watches.add(entry);
    return { remove: () => void this.watches.delete(entry) };
  }

  get openWatches(): number {
    return this.watches.size;
  }
  emit(reading: AccelerometerReading) {
    for (const watch of [...this.watches]) watch({ ...reading });
  }
  reset() {
    this.present = true;
    this.accelerometerAvailable = true;
    this.failures.clear();
    this.intervals.length = 0;
    this.watches.clear();
  }
}

export const sensors = new FakeSensors();
export const fakeSensors = sensors;

/** Readings a test build adds to the browser's own; its availability answer wins when set. */
export class ScriptedMotionSource {
  available: boolean | null = null;
  private watches = new Set<(reading: AccelerometerReading) => void>();

  add(onReading: (reading: AccelerometerReading) => void): () => void {
    const entry = (reading: AccelerometerReading) => onReading(reading);
    this.watches.add(entry);
    return () => void this.watches.delete(entry);
  }
  hooks(): MotionScriptHooks {
    return {
      setAvailable: (available) => {
        this.available = available;
      },
      feed: (readings) => {
        for (const reading of readings) for (const watch of [...this.watches]) watch({ ...reading });
      },
      openWatches: () => this.watches.size,
    };
  }
}
