import type { DevicePosition, LocationFacility, LocationPermission, PositionWatchOptions } from "./location";

// The browser's geolocation. It has no geocoder, so places have no names here; the permission
// is the browser's own, and asking for it is asking for a position.

const BALANCED: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000, timeout: 20_000 };
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

function required(): Geolocation {
  const found = geolocation();
  if (!found) throw new Error("Location is not available in this browser");
  return found;
}

function positionOf(reading: GeolocationPosition): DevicePosition {
  const speed = reading.coords.speed;
  return {
    latitude: reading.coords.latitude,
    longitude: reading.coords.longitude,
    speedMps: typeof speed === "number" && Number.isFinite(speed) && speed >= 0 ? speed : null,
    timestamp: reading.timestamp,
  };
}

function failureOf(error: GeolocationPositionError): Error {
  return new Error(error.message || `geolocation failed (${error.code})`);
}

function readPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => required().getCurrentPosition(resolve, reject, options));
}

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: DevicePosition, b: DevicePosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** The browser watch has no spacing of its own: a reading passes once both least spacings are met. */
function spacedReadings(options: PositionWatchOptions): (position: DevicePosition) => boolean {
  let last: DevicePosition | null = null;
  return (position) => {
    if (last && (position.timestamp - last.timestamp < options.intervalMs || metresBetween(last, position) < options.distanceM)) {
      return false;
    }
    last = position;
    return true;
  };
}

function scriptedSource() {
  // Loaded only in the browser tests' build, so release builds carry no scripted fixes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScriptedPositionSource } = require("./testing/location") as typeof import("./testing/location");
  const source = new ScriptedPositionSource();
  if (typeof window !== "undefined") (window as unknown as { __merivoltLocation?: unknown }).__merivoltLocation = source.hooks();
  return source;
}

// Headless browsers have no speed, so the browser tests add scripted fixes to every watch.
const scripted = process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" ? scriptedSource() : null;

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

export const location: LocationFacility = {
  isAvailable: () => geolocation() !== null,
  async getForegroundPermission(): Promise<LocationPermission> {
    required();
    const state = await permissionState();
    return { granted: state === "granted", canAskAgain: state !== "denied" };
  },
  async requestForegroundPermission(): Promise<LocationPermission> {
    try {
      await readPosition(BALANCED);
      return { granted: true, canAskAgain: true };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === PERMISSION_DENIED) return { granted: false, canAskAgain: false };
      // A position that could not be had says nothing about the permission.
      const state = await permissionState();
      return { granted: state === "granted", canAskAgain: state !== "denied" };
    }
  },
  async currentPosition() {
    try {
      return positionOf(await readPosition(BALANCED));
    } catch (error) {
      throw error instanceof Error ? error : failureOf(error as GeolocationPositionError);
    }
  },
  async watchPosition(options, onPosition) {
    const found = required();
    const spaced = spacedReadings(options);
    const id = found.watchPosition(
      (reading) => {
        const position = positionOf(reading);
        if (spaced(position)) onPosition(position);
      },
      () => undefined,
      { ...BALANCED, maximumAge: options.intervalMs },
    );
    const removeScripted = scripted?.add(onPosition);
    return {
      remove() {
        found.clearWatch(id);
        removeScripted?.();
      },
    };
  },
  async reverseGeocode() {
    return [];
  },
};
