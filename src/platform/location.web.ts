import type { DevicePosition, LocationFacility, LocationPermission } from "./location";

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
    const id = found.watchPosition(
      (reading) => onPosition(positionOf(reading)),
      () => undefined,
      { ...BALANCED, maximumAge: options.intervalMs },
    );
    return { remove: () => found.clearWatch(id) };
  },
  async reverseGeocode() {
    return [];
  },
};
