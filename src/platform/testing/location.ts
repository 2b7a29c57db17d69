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
