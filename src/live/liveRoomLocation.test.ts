/*
 * Runs the location lookup against the fake phone, from permission through position to place
 * names. Each case arranges the fake's answers first, then loads a new copy of the module and
 * calls it. Two results are possible: real coordinates with whatever names were found, or the
 * empty location; the promise resolves in both.
 */
import { getLiveRoomLocation } from "@/live/liveRoomLocation";
import { fakeLocation, placeName } from "@/platform/testing/location";

// Each test starts in a fresh app run, so a grant remembered by an earlier test does not count.
function freshLocation(): typeof getLiveRoomLocation {
  // The first value only satisfies the compiler; isolateModules runs its callback at once, so it
  // is replaced before the return.
  let fresh: typeof getLiveRoomLocation = getLiveRoomLocation;
  jest.isolateModules(() => {
    fresh = (jest.requireActual("@/live/liveRoomLocation") as { getLiveRoomLocation: typeof getLiveRoomLocation })
      .getLiveRoomLocation;
  });
  return fresh;
}

const EMPTY = { country: "", state: "", city: "", latitude: 0, longitude: 0 };
/**
 * Neither coordinate is 0, so a located result cannot pass for EMPTY.
 */
const CORK = { latitude: 51.8985, longitude: -8.4756 };

beforeEach(() => {
  fakeLocation.reset();
  fakeLocation.position = { ...CORK, speedMps: 0, timestamp: 1 };
});

test.each([
  [
    "all three names from the first result",
    [placeName({ country: "Ireland", isoCountryCode: "IE", region: "Munster", subregion: "Cork County", city: "Cork", district: "Centre" }), placeName({ city: "Elsewhere" })],
    { country: "Ireland", state: "Munster", city: "Cork" },
  ],
  [
    "the ISO code, the subregion and the district stand in for missing names",
    [placeName({ isoCountryCode: "IE", subregion: "Cork County", district: "Shandon" })],
    { country: "IE", state: "Cork County", city: "Shandon" },
  ],
  ["the place name when there is neither city nor district", [placeName({ name: "Blarney" })], { country: "", state: "", city: "Blarney" }],
  ["no result: names empty, coordinates kept", [], { country: "", state: "", city: "" }],
])("a located phone: %s", async (_name, places, names) => {
  fakeLocation.places = places;
  // The first call loads the module, the second runs the lookup.
  await expect(freshLocation()()).resolves.toEqual({ ...names, ...CORK });
});

test("a geocoder that fails leaves the names empty and keeps the coordinates", async () => {
  // Only the names are lost here, because the geocoder has its own catch inside the lookup; a
  // failure in an earlier step gives up the coordinates too.
  fakeLocation.failures.failNext("reverseGeocode");
  await expect(freshLocation()()).resolves.toEqual({ country: "", state: "", city: "", ...CORK });
});

test.each([
  ["the phone has no location service", () => (fakeLocation.available = false)],
  ["the learner refuses the permission", () => (fakeLocation.requestAnswer = { granted: false, canAskAgain: false })],
  ["the permission cannot be asked again", () => (fakeLocation.permission = { granted: false, canAskAgain: false })],
  ["the permission read fails", () => fakeLocation.failures.failNext("getForegroundPermission")],
  ["the position cannot be read", () => fakeLocation.failures.failNext("currentPosition")],
])("the empty location when %s", async (_name, arrange) => {
  // A place is ready in every case, so names that slipped through without a position would show up
  // against EMPTY.
  fakeLocation.places = [placeName({ country: "Ireland", city: "Cork" })];
  arrange();
  await expect(freshLocation()()).resolves.toEqual(EMPTY);
});

test("each fallback is a fresh record, so a caller that changes one changes no other", async () => {
  fakeLocation.available = false;
  const locate = freshLocation();
  const first = await locate();
  // Writes to the returned object itself; if the fallback were one shared constant, the second
  // call would return "changed".
  first.city = "changed";
  await expect(locate()).resolves.toEqual(EMPTY);
});

test("a permission granted once is not asked for again in the same run", async () => {
  const locate = freshLocation();
  await locate();
  await locate();
  // Two lookups leave one read and one request, both from the first call.
  expect(fakeLocation.calls.filter((op) => op.endsWith("Permission"))).toEqual([
    "getForegroundPermission",
    "requestForegroundPermission",
  ]);
  // The grant is remembered, the position is not: it is read again on each lookup.
  expect(fakeLocation.calls.filter((op) => op === "currentPosition")).toHaveLength(2);
});

test("a permission already granted is read, not requested", async () => {
  fakeLocation.permission = { granted: true, canAskAgain: true };
  await freshLocation()();
  expect(fakeLocation.calls).not.toContain("requestForegroundPermission");
});
