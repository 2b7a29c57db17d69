import type {
  DevicePosition,
  LocationFacility,
  LocationPermission,
  PlaceName,
  PositionWatch,
  PositionWatchOptions,
} from "@/platform/location";
import { FailureQueue } from "./failures";

type Op = "getForegroundPermission" | "requestForegroundPermission" | "currentPosition" | "watchPosition" | "reverseGeocode";

const DEFAULT_POSITION: DevicePosition = { latitude: 51.8985, longitude: -8.4756, speedMps: 0, timestamp: 0 };

/** A place with every name missing but those given. */
export function placeName(names: Partial<PlaceName>): PlaceName {
  return {
    country: null,
    isoCountryCode: null,
    region: null,
    subregion: null,
    city: null,
    district: null,
    name: null,
    ...names,
  };
}

/**
 * An in-memory location service. The permission starts undecided: a request grants it unless
 * `requestAnswer` says otherwise. `advance` moves every open watch to a new position.
 */
class FakeLocation implements LocationFacility {
  available = true;
  permission: LocationPermission = { granted: false, canAskAgain: true };
  requestAnswer: LocationPermission = { granted: true, canAskAgain: true };
  position: DevicePosition = { ...DEFAULT_POSITION };
  places: PlaceName[] = [];
  readonly failures = new FailureQueue<Op>();
  readonly calls: Op[] = [];
  private watches = new Set<{ options: PositionWatchOptions; onPosition: (position: DevicePosition) => void }>();

  isAvailable() {
    return this.available;
  }
  async getForegroundPermission() {
    this.record("getForegroundPermission");
    return { ...this.permission };
  }
  async requestForegroundPermission() {
    this.record("requestForegroundPermission");
    this.permission = { ...this.requestAnswer };
    return { ...this.permission };
  }
  async currentPosition() {
    this.record("currentPosition");
    return { ...this.position };
  }
  async watchPosition(options: PositionWatchOptions, onPosition: (position: DevicePosition) => void): Promise<PositionWatch> {
    this.record("watchPosition");
    const watch = { options, onPosition };
    this.watches.add(watch);
    return { remove: () => this.watches.delete(watch) };
  }
  async reverseGeocode() {
    this.record("reverseGeocode");
    return this.places.map((place) => ({ ...place }));
  }

  /** The number of watches still open. */
  get openWatches(): number {
    return this.watches.size;
  }
  advance(position: Partial<DevicePosition>) {
    this.position = { ...this.position, ...position };
    for (const watch of [...this.watches]) watch.onPosition({ ...this.position });
  }
  reset() {
    this.available = true;
    this.permission = { granted: false, canAskAgain: true };
    this.requestAnswer = { granted: true, canAskAgain: true };
    this.position = { ...DEFAULT_POSITION };
    this.places = [];
    this.failures.clear();
    this.calls.length = 0;
    this.watches.clear();
  }

  private record(op: Op) {
    this.calls.push(op);
    this.failures.check(op);
  }
}

export const location = new FakeLocation();
export const fakeLocation = location;

/** One scripted fix of a test build; missing coordinates stay where the last fix was. */
export interface ScriptedFix {
  speedMps: number | null;
  /** Milliseconds since the epoch; the page's time when absent. */
  timestamp?: number;
  latitude?: number;
  longitude?: number;
}

/** What a test build's page offers the browser tests to steer the position watches. */
export interface LocationScriptHooks {
  /** Sends the fixes, in order, to every open watch. */
  feed(fixes: ScriptedFix[]): void;
  openWatches(): number;
}

/** Fixes a test build adds to the browser's own position watches. */
export class ScriptedPositionSource {
  private last: DevicePosition = { ...DEFAULT_POSITION };
  private watches = new Set<(position: DevicePosition) => void>();

  add(onPosition: (position: DevicePosition) => void): () => void {
    const entry = (position: DevicePosition) => onPosition(position);
    this.watches.add(entry);
    return () => void this.watches.delete(entry);
  }
  hooks(): LocationScriptHooks {
    return {
      feed: (fixes) => {
        for (const fix of fixes) {
          const speed = fix.speedMps;
          this.last = {
            latitude: fix.latitude ?? this.last.latitude,
            longitude: fix.longitude ?? this.last.longitude,
            speedMps: typeof speed === "number" && Number.isFinite(speed) && speed >= 0 ? speed : null,
            timestamp: fix.timestamp ?? Date.now(),
          };
          for (const watch of [...this.watches]) watch({ ...this.last });
        }
      },
      openWatches: () => this.watches.size,
    };
  }
}
