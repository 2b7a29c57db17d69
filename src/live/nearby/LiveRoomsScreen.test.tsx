/*
 * Draws the whole screen inside its locale and auth providers and checks it from two sides: what
 * the learner sees, and which requests reach the live-rooms address. Location, back button and
 * HTTP are fakes that are reset before each test, while the backend services answer with rooms of
 * their own. Since those answers arrive outside the fake clock, a test waits with until for a card
 * or a request before it presses anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LiveRoomsScreen } from "./LiveRoomsScreen";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeLocation, placeName } from "@/platform/testing/location";
import { AuthProvider } from "@/session/AuthProvider";
import { settle, until } from "@/live/testing/screenWait";

beforeEach(async () => {
  // Animations and frames wait on fake time; the services' answers do not.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  fakeLocation.reset();
  fakeBackHandler.reset();
  // Signs the learner in before anything is drawn; the host name sent with a new room comes from
  // this account.
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  // Work still under way ends here, while the fake clock is in place and the token is still set.
  await settle();
  jest.useRealTimers();
  await clearAuthToken();
});

function draw() {
  const onOpenRoom = jest.fn();
  const onBack = jest.fn();
  render(
    <LocaleProvider>
      <AuthProvider>
        <LiveRoomsScreen onOpenRoom={onOpenRoom} onBack={onBack} />
      </AuthProvider>
    </LocaleProvider>,
  );
  return { onOpenRoom, onBack };
}

/**
 * Gives the query string of each listing request. An empty string means the list was asked for
 * without a place; creations share the path and are kept out by the method.
 */
const listQueries = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === "GET" && new URL(r.address).pathname === "/api/live-rooms").map((r) => new URL(r.address).search);
const creations = (sent: SentRequest[]) => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname === "/api/live-rooms");

test("a located learner gets the rooms around the place, with the place line and the rooms' cards", async () => {
  fakeLocation.position = { latitude: 51.9, longitude: -8.47, speedMps: 0, timestamp: 1 };
  fakeLocation.places = [placeName({ city: "Cork", region: "Munster", country: "Ireland" })];
  const sent = recordRequests();
  const { onOpenRoom } = draw();
  await until(() => screen.getByTestId("room-card-room-harbor"));
  expect(listQueries(sent)).toEqual(["?lat=51.9&lng=-8.47&radius_km=500"]);
  // JSX keeps the fixed pin text and the place as two children, hence an array and not one string.
  expect(screen.getByTestId("live-rooms-place").props.children).toEqual(["📍 ", "Cork, Munster, Ireland"]);
  expect(screen.getByText("Nearby & trending")).toBeTruthy();
  // The count is left open, so the test does not depend on how many rooms the services hold.
  expect(screen.getByText(/^🌍 Ireland \(\d+\)$/)).toBeTruthy();
  fireEvent.press(screen.getByTestId("room-card-room-harbor"));
  // Matches the exact arguments: a listed room is opened with its id alone, without a key.
  expect(onOpenRoom).toHaveBeenCalledWith("room-harbor");
});

test("a learner on the equator and the prime meridian is still asked about by place", async () => {
  // Both coordinates are 0, the same numbers as the empty location has. The query must therefore
  // follow the located flag; a check for non-zero coordinates would drop the place.
  fakeLocation.position = { latitude: 0, longitude: 0, speedMps: 0, timestamp: 1 };
  const sent = recordRequests();
  draw();
  // Waits for the request and not for a card, so no room has to exist near this point.
  await until(() => expect(listQueries(sent)).toHaveLength(1));
  expect(listQueries(sent)).toEqual(["?lat=0&lng=0&radius_km=500"]);
});

// A grant holds for the app run, so an unread position stands for a refused one here.
test("a learner whose position cannot be read gets the list without any place and no place line", async () => {
  fakeLocation.failures.failNext("currentPosition", new Error("Location unavailable"));
  const sent = recordRequests();
  draw();
  await until(() => screen.getByTestId("room-card-room-harbor"));
  expect(listQueries(sent)).toEqual([""]);
  expect(screen.queryByTestId("live-rooms-place")).toBeNull();
});

test("Go Live with an empty title creates Merivolt Live under the learner's name and enters it as host", async () => {
  const sent = recordRequests();
  const { onOpenRoom } = draw();
  await until(() => screen.getByTestId("room-card-room-harbor"));
  fireEvent.press(screen.getByTestId("live-rooms-go-live"));
  expect(screen.getByText("Start a Merivolt room")).toBeTruthy();
  fireEvent.press(screen.getByTestId("live-rooms-create-room"));
  await until(() => expect(onOpenRoom).toHaveBeenCalled());
  // The title was left blank, so the default is sent. The names are empty because no place was
  // arranged for the geocoder, yet the coordinates are still passed on.
  expect(creations(sent).map((r) => r.body)).toEqual([
    { title: "Merivolt Live", creator_name: "Lina Okafor", room_size: 6, location: { country: "", state: "", city: "", latitude: 51.8985, longitude: -8.4756 } },
  ]);
  // The services make up the id and the key, so only the id's prefix and a non-empty key can be
  // checked.
  const [roomId, key] = onOpenRoom.mock.calls[0] as [string, string];
  expect(roomId).toMatch(/^room-/);
  expect(key).not.toBe("");
  expect(screen.queryByTestId("live-rooms-create")).toBeNull();
});

test("a refused creation keeps the dialog open with its title and says why; the listing stays", async () => {
  const { onOpenRoom } = draw();
  await until(() => screen.getByTestId("room-card-room-harbor"));
  fireEvent.press(screen.getByTestId("live-rooms-go-live"));
  fireEvent.changeText(screen.getByTestId("live-rooms-title-field"), "Algebra night");
  // The fault names a path but no method and counts one request, so anything still running should
  // finish first; otherwise the creation might not be the request it hits.
  await settle();
  await injectFault({ path: "/api/live-rooms", mode: "status", status: 503, count: 1 });
  fireEvent.press(screen.getByTestId("live-rooms-create-room"));
  // The message is drawn in the header and again in the dialog, but only the header's copy has
  // this test id, so the lookup finds exactly one.
  await until(() => screen.getByTestId("live-rooms-error"));
  expect(screen.getByTestId("live-rooms-error").props.children).toMatch(/^503/);
  expect(screen.getByTestId("live-rooms-title-field").props.value).toBe("Algebra night");
  expect(screen.getByTestId("room-card-room-harbor")).toBeTruthy();
  // The failed creation must not lead into a room.
  expect(onOpenRoom).not.toHaveBeenCalled();
  // Closed and opened again, the dialog keeps what was typed.
  fireEvent.press(screen.getByTestId("live-rooms-cancel"));
  fireEvent.press(screen.getByTestId("live-rooms-go-live"));
  expect(screen.getByTestId("live-rooms-title-field").props.value).toBe("Algebra night");
});

test("the system back closes an open dialog first, then leaves the screen", async () => {
  const { onBack } = draw();
  await until(() => screen.getByTestId("room-card-room-harbor"));
  fireEvent.press(screen.getByTestId("live-rooms-go-live"));
  // The press changes the screen's state, so it runs inside act; true means that a handler took
  // it.
  act(() => {
    expect(fakeBackHandler.press()).toBe(true);
  });
  expect(screen.queryByTestId("live-rooms-create")).toBeNull();
  expect(onBack).not.toHaveBeenCalled();
  act(() => {
    expect(fakeBackHandler.press()).toBe(true);
  });
  expect(onBack).toHaveBeenCalledTimes(1);
  // The mocked onBack does not remove the screen, so its own back button can still be pressed and
  // brings the count to two.
  fireEvent.press(screen.getByTestId("live-rooms-screen-back"));
  expect(onBack).toHaveBeenCalledTimes(2);
});
