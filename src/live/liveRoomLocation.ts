import type { LiveRoomLocation } from "@/backend/liveRoomRecords";
import { location } from "@/platform/location";
import { ensureForegroundLocationPermission } from "@/platform/locationPermission";
import type { PlaceName } from "@/platform/location";

/** A fresh empty location: no names and both coordinates 0. */
export function emptyLiveRoomLocation(): LiveRoomLocation {
  return { country: "", state: "", city: "", latitude: 0, longitude: 0 };
}

function firstName(...names: (string | null)[]): string {
  return names.find((name): name is string => typeof name === "string" && name.trim() !== "") ?? "";
}

function namesOf(place: PlaceName | undefined): Pick<LiveRoomLocation, "country" | "state" | "city"> {
  if (!place) return { country: "", state: "", city: "" };
  return {
    country: firstName(place.country, place.isoCountryCode),
    state: firstName(place.region, place.subregion),
    city: firstName(place.city, place.district, place.name),
  };
}

/** A place, and whether the phone was located at all: (0, 0) is a real place too. */
export interface LocatedPlace {
  location: LiveRoomLocation;
  located: boolean;
}

const UNLOCATED = (): LocatedPlace => ({ location: emptyLiveRoomLocation(), located: false });

/**
 * Where the phone is, with a flag that says whether a position was read. Never fails: without a
 * location service, without permission or without a position it is the empty location, not
 * located; a geocoder that fails or knows nothing leaves the names empty and keeps the coordinates.
 */
export async function locateLiveRoom(): Promise<LocatedPlace> {
  try {
    if (!location.isAvailable()) return UNLOCATED();
    if (!(await ensureForegroundLocationPermission(location))) return UNLOCATED();
    const { latitude, longitude } = await location.currentPosition();
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return UNLOCATED();
    let place: PlaceName | undefined;
    try {
      place = (await location.reverseGeocode(latitude, longitude))[0];
    } catch {
      place = undefined;
    }
    return { location: { ...namesOf(place), latitude, longitude }, located: true };
  } catch {
    return UNLOCATED();
  }
}

/** Where the phone is, as a coarse place and coordinates; the empty location when unknown. */
export async function getLiveRoomLocation(): Promise<LiveRoomLocation> {
  return (await locateLiveRoom()).location;
}
