/** The foreground location permission as the phone reports it. */
export interface LocationPermission {
  granted: boolean;
  /** False once the phone will not show the prompt again. */
  canAskAgain: boolean;
}

/** One reading of the position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres per second; null when the phone does not know. */
  speedMps: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** One result of reverse geocoding; every name may be missing. */
export interface PlaceName {
  country: string | null;
  isoCountryCode: string | null;
  region: string | null;
  subregion: string | null;
  city: string | null;
  district: string | null;
  name: string | null;
}

export interface PositionWatchOptions {
  /** Least time between readings, in ms. */
  intervalMs: number;
  /** Least distance between readings, in metres. */
  distanceM: number;
}

export interface PositionWatch {
  remove(): void;
}

/**
 * The phone's location: permission, a single reading, a position watch that reports speed, and
 * reverse geocoding. Every asynchronous operation may reject.
 */
export interface LocationFacility {
  /** The location service is part of this build. */
  isAvailable(): boolean;
  getForegroundPermission(): Promise<LocationPermission>;
  requestForegroundPermission(): Promise<LocationPermission>;
  /** One reading with balanced accuracy. */
  currentPosition(): Promise<DevicePosition>;
  watchPosition(options: PositionWatchOptions, onPosition: (position: DevicePosition) => void): Promise<PositionWatch>;
  /** Place names for the coordinates, best first; empty where the phone has no geocoder. */
  reverseGeocode(latitude: number, longitude: number): Promise<PlaceName[]>;
}

// The part of expo-location that the app uses.
interface ExpoLocationObject {
  coords: { latitude: number; longitude: number; speed: number | null };
  timestamp: number;
}
interface ExpoLocationModule {
  Accuracy: { Balanced: number };
  getForegroundPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestForegroundPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  getCurrentPositionAsync(options: { accuracy: number }): Promise<ExpoLocationObject>;
  watchPositionAsync(
    options: { accuracy: number; timeInterval: number; distanceInterval: number },
    callback: (location: ExpoLocationObject) => void,
  ): Promise<{ remove(): void }>;
  reverseGeocodeAsync(location: { latitude: number; longitude: number }): Promise<Partial<PlaceName>[]>;
}

let looked = false;
let native: ExpoLocationModule | null = null;

// Looked up on first use: a build whose native part is missing must still start.
function nativeModule(): ExpoLocationModule | null {
  if (!looked) {
    looked = true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      native = require("expo-location") as ExpoLocationModule;
    } catch {
      native = null;
    }
  }
  return native;
}

function required(): ExpoLocationModule {
  const found = nativeModule();
  if (!found) throw new Error("Location is not part of this build");
  return found;
}

function positionOf(reading: ExpoLocationObject): DevicePosition {
  const speed = reading.coords.speed;
  return {
    latitude: reading.coords.latitude,
    longitude: reading.coords.longitude,
    speedMps: typeof speed === "number" && Number.isFinite(speed) && speed >= 0 ? speed : null,
    timestamp: reading.timestamp,
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function placeOf(result: Partial<PlaceName> | null | undefined): PlaceName {
  return {
    country: textOrNull(result?.country),
    isoCountryCode: textOrNull(result?.isoCountryCode),
    region: textOrNull(result?.region),
    subregion: textOrNull(result?.subregion),
    city: textOrNull(result?.city),
    district: textOrNull(result?.district),
    name: textOrNull(result?.name),
  };
}

export const location: LocationFacility = {
  isAvailable: () => nativeModule() !== null,
  async getForegroundPermission() {
    const { granted, canAskAgain } = await required().getForegroundPermissionsAsync();
    return { granted, canAskAgain };
  },
  async requestForegroundPermission() {
    const { granted, canAskAgain } = await required().requestForegroundPermissionsAsync();
    return { granted, canAskAgain };
  },
  async currentPosition() {
    const module = required();
    return positionOf(await module.getCurrentPositionAsync({ accuracy: module.Accuracy.Balanced }));
  },
  async watchPosition(options, onPosition) {
    const module = required();
    const subscription = await module.watchPositionAsync(
      { accuracy: module.Accuracy.Balanced, timeInterval: options.intervalMs, distanceInterval: options.distanceM },
      (reading) => onPosition(positionOf(reading)),
    );
    return { remove: () => subscription.remove() };
  },
  async reverseGeocode(latitude, longitude) {
    const results = await required().reverseGeocodeAsync({ latitude, longitude });
    return Array.isArray(results) ? results.map(placeOf) : [];
  },
};
