/*
 * Exercises the two media hooks at their edges: the grant hook by the requests it sends, the
 * camera hook by its state and the dialogs it shows. The grant tests go through the test services
 * and a request recorder, so they count real calls to the token route rather than mocked ones. The
 * camera tests replace the media connection with a stub whose answer is fixed per case.
 */
import { act, renderHook } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { useMediaGrant, useOwnCamera, type GrantInput } from "./useLiveRoomMedia";
import type { CameraToggleResult } from "./useLiveKitRoom";
import { fakeDialog } from "@/platform/testing/dialog";

/**
 * Captured at load, so settle keeps waiting on this timer even if the global one is replaced
 * later.
 */
const realSetTimeout = setTimeout;
// A seeded room in which the test account's learner sits as "p-lina".
const ROOM = "room-harbor";
const settle = () => act(async () => new Promise((go) => realSetTimeout(go, 80)));

let sent: SentRequest[] = [];
beforeEach(async () => {
  await resetServices();
  await setAuthToken(LEARNER.token);
  fakeDialog.reset();
  sent = recordRequests();
});
afterEach(async () => {
  await clearAuthToken();
});

const grants = () => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(`/${ROOM}/media-token`));
const room = (canPublish: boolean): LiveRoom => ({ room_id: ROOM, participants: [{ id: "p-lina", can_publish: canPublish }] });
const USABLE: LiveKitMedia = { url: "wss://media.example", token: "tok", identity: "lina" };

/**
 * Each rerender merges its props into the starting set, not into the previous props, so a test
 * must repeat whatever it wants to keep, such as the media that came back.
 */
function mountGrant(start: Partial<GrantInput>) {
  const setMedia = jest.fn();
  const base: GrantInput = { roomId: ROOM, participantId: "p-lina", joined: true, room: room(true), media: null, setMedia, ...start };
  const hook = renderHook((props: Partial<GrantInput>) => useMediaGrant({ ...base, ...props }), { initialProps: {} });
  return { ...hook, setMedia };
}

describe("the media grant", () => {
  test("a join without a usable grant makes exactly one request; a flip of the publishing right one more", async () => {
    // A token alone is not enough: the empty address makes this grant unusable, so the join has to
    // ask.
    const { rerender, setMedia } = mountGrant({ media: { url: "", token: "t", identity: "i" } });
    await settle();
    expect(grants().map((r) => r.body)).toEqual([{ participant_id: "p-lina" }]);
    expect(setMedia).toHaveBeenCalledWith(expect.objectContaining({ token: expect.stringMatching(/^dev-media-grant/) }));
    // A tick with the same right, and the grant that came back, ask for nothing.
    rerender({ room: { ...room(true), title: "newer copy" }, media: setMedia.mock.calls[0][0] as LiveKitMedia });
    await settle();
    expect(grants()).toHaveLength(1);
    // The right goes from true to false, and that change asks again even though the grant in hand
    // is usable.
    rerender({ room: room(false), media: setMedia.mock.calls[0][0] as LiveKitMedia });
    await settle();
    expect(grants()).toHaveLength(2);
  });

  test("a join with a usable grant makes none, and leaving forgets what was seen", async () => {
    const { rerender } = mountGrant({ media: USABLE });
    await settle();
    expect(grants()).toHaveLength(0);
    // Leaving clears the remembered right, so the second join counts as a first one and, with no
    // grant, makes the request the first join did not need.
    rerender({ joined: false });
    rerender({ joined: true, media: null });
    await settle();
    expect(grants()).toHaveLength(1);
  });

  test("a failed request is not repeated for the same participant", async () => {
    // The fault covers a single request, so a repeat would succeed and reach setMedia; both
    // expectations below would then fail.
    await injectFault({ path: `/api/live-rooms/${ROOM}/media-token`, mode: "status", status: 500, count: 1 });
    const { rerender, setMedia } = mountGrant({});
    await settle();
    rerender({ room: { ...room(true), title: "tick" } });
    await settle();
    expect(grants()).toHaveLength(1);
    expect(setMedia).not.toHaveBeenCalled();
  });
});

describe("the own camera", () => {
  // The stub never has an own track, so cameraOn can change only through the toggle's answer.
  function mountCamera(result: CameraToggleResult, media: LiveKitMedia | null, connectError = "") {
    const ensureCameraToggle = jest.fn(async () => result);
    const video = { trackFor: () => null, ensureCameraToggle, connectError };
    const hook = renderHook(() => useOwnCamera(video, true, "p-lina", "lina", media));
    return { ...hook, ensureCameraToggle };
  }

  // The two not_ready rows differ only in the grant's address: an empty one yields the message
  // about the server, a usable one the advice to wait.
  test.each([
    { result: "ok", media: USABLE, on: true, alert: null },
    { result: "denied", media: USABLE, on: false, alert: ["Could not toggle camera", "Allow camera access for Merivolt in system Settings, then try again."] },
    { result: "not_ready", media: { ...USABLE, url: "" }, on: false, alert: ["Camera unavailable", "Live video is not configured on this server. You can still listen and participate in chat."] },
    { result: "not_ready", media: USABLE, on: false, alert: ["Camera unavailable", "The live video connection is not ready yet. Wait a moment and try again."] },
  ] as const)("a toggle answered $result leaves the camera on=$on", async ({ result, media, on, alert }) => {
    const hook = mountCamera(result, media);
    await act(async () => hook.result.current.toggleCamera());
    // The camera starts off, so the first toggle asks for on.
    expect(hook.ensureCameraToggle).toHaveBeenCalledWith(true);
    expect(hook.result.current.cameraOn).toBe(on);
    expect(fakeDialog.shown.map((d) => [d.title, d.message])).toEqual(alert ? [alert] : []);
  });
});
