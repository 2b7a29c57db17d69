import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices, SERVICES_URL, TWO_FACTOR } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { clearLiveRoomCaches } from "./liveRoomCaches";
import { LiveRoomScreen } from "./LiveRoomScreen";
import { useSoloProgress } from "./useSoloProgress";
import { until } from "@/live/testing/screenWait";
import { fakeDialog } from "@/platform/testing/dialog";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { AuthProvider, useAuth, type AuthContextValue } from "@/session/AuthProvider";

const realSetTimeout = setTimeout;
const TOMAS_TOKEN = "test-token-twofactor";

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  fakeDialog.reset();
  // Each test is an app run of its own: no key or identity remembered from another.
  clearLiveRoomCaches();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  jest.useRealTimers();
  await clearAuthToken();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function drawRoom(roomId: string, onBack = jest.fn()) {
  const view = render(
    <LocaleProvider>
      <AuthProvider>
        <LiveRoomScreen roomId={roomId} onBack={onBack} />
      </AuthProvider>
    </LocaleProvider>,
  );
  return { ...view, onBack };
}

const sentTo = (sent: SentRequest[], ending: string) => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(ending));

async function asTomas(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await nodeOwnFetch(`${SERVICES_URL}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${TOMAS_TOKEN}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

test("a signed-in learner joins by itself past the camera check, ticks bring a classmate's line, and leaving posts one leave", async () => {
  const sent = recordRequests();
  const { onBack, unmount } = drawRoom("room-harbor");
  await until(() => screen.getByTestId("live-room-camera-check"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-stage"));
  // The services grant a token without a media server: the room says so and opens no video.
  expect(screen.getByTestId("live-room-camera-hint").props.children).toBe(
    "📷 Live video is unavailable — you can still listen and chat",
  );
  expect(sentTo(sent, "/join").map((r) => r.body)).toEqual([
    expect.objectContaining({ name: "Lina Okafor", identity: "mobile-acct-acc-learner", language: "en", avatar_id: "avatar-fox" }),
  ]);
  // The presence report goes at once; the first tick only after 3 s.
  await until(() => expect(sentTo(sent, "/presence-report")).toHaveLength(1));
  expect(sentTo(sent, "/tick")).toHaveLength(0);

  await asTomas("/api/live-rooms/room-harbor/chat", { participant_id: "p-tomas", text: "Scones all round" });
  expect(screen.queryByText(/Scones all round/)).toBeNull();
  await advance(3_000);
  // The line arrived after the learner came in: the chat tab counts it until the chat opens.
  await until(() => expect(screen.getByRole("button", { name: "💬 1" })).toBeTruthy());
  expect(sentTo(sent, "/tick")).toHaveLength(1);
  fireEvent.press(screen.getByTestId("live-room-tab-chat"));
  await until(() => screen.getByText(/Scones all round/));
  expect(screen.getByRole("button", { name: "💬" })).toBeTruthy();

  fireEvent.press(screen.getByTestId("live-room-leave"));
  expect(onBack).toHaveBeenCalledTimes(1);
  unmount();
  await until(() => expect(sentTo(sent, "/leave")).toHaveLength(1));
  await act(async () => new Promise((go) => realSetTimeout(go, 50)));
  expect(sentTo(sent, "/leave")).toHaveLength(1);
});

test("the host's end of class: the confirmation, the farewell, a countdown from 5 and one leave", async () => {
  const sent = recordRequests();
  const { onBack } = drawRoom("room-lantern");
  await until(() => screen.getByTestId("camera-skip"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-tab-slides"));
  fireEvent.press(screen.getByTestId("live-room-tab-slides"));
  fireEvent.press(screen.getByTestId("live-room-end-class"));
  expect(fakeDialog.current()).toEqual({
    title: "End Class",
    message: "End this session for all students?",
    buttons: [expect.objectContaining({ text: "Cancel", style: "cancel" }), expect.objectContaining({ text: "End", style: "destructive" })],
  });
  act(() => fakeDialog.press("End"));
  await until(() => screen.getByTestId("live-room-ended"));
  // The key went in the body, as the service expects it.
  expect(sentTo(sent, "/end").map((r) => r.body)).toEqual([{ moderator_key: "mk-lantern-8d03e7" }]);
  expect(screen.getByText("Class complete")).toBeTruthy();
  expect(screen.getByTestId("live-room-farewell").props.children).toMatch(/^Thank you for attending today's class\./);
  for (const left of [5, 4, 3, 2, 1]) {
    expect(screen.getByText(`Returning in ${left}s…`)).toBeTruthy();
    await advance(1_000);
  }
  expect(onBack).toHaveBeenCalledTimes(1);
  await until(() => expect(sentTo(sent, "/leave")).toHaveLength(1));
});

test("a refused end of class keeps the presentation sheet open and says why", async () => {
  await injectFault({ path: "/api/live-rooms/room-lantern/end", mode: "status", status: 500, body: { detail: "the room service is down" }, target: "both" });
  drawRoom("room-lantern");
  await until(() => screen.getByTestId("camera-skip"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-tab-slides"));
  fireEvent.press(screen.getByTestId("live-room-tab-slides"));
  fireEvent.press(screen.getByTestId("live-room-end-class"));
  act(() => fakeDialog.press("End"));
  await until(() => screen.getByText("500 the room service is down"));
  expect(screen.getByTestId("host-slides-sheet")).toBeTruthy();
  expect(screen.queryByTestId("live-room-ended")).toBeNull();
});

test("a second account on the same phone gets neither the first one's host key nor its media identity", async () => {
  const sent = recordRequests();
  const seen: AuthContextValue[] = [];
  const auth = () => seen[seen.length - 1];
  function Grab({ into }: { into: AuthContextValue[] }) {
    into.push(useAuth());
    return null;
  }
  const tree = (open: boolean) => (
    <LocaleProvider>
      <AuthProvider>
        <Grab into={seen} />
        {open ? <LiveRoomScreen roomId="room-lantern" onBack={() => undefined} /> : null}
      </AuthProvider>
    </LocaleProvider>
  );
  const enter = async () => {
    await until(() => screen.getByTestId("camera-skip"));
    fireEvent.press(screen.getByTestId("camera-skip"));
    await until(() => screen.getByTestId("live-room-tab-more"));
  };
  // Lina made room-lantern: her join brings its key, and she sees the host's bar.
  const view = render(tree(true));
  await enter();
  expect(screen.getByTestId("live-room-tab-slides")).toBeTruthy();
  view.rerender(tree(false));
  await act(async () => {
    await auth().signOut();
    await auth().signIn(TWO_FACTOR.email, TWO_FACTOR.password);
  });
  await act(async () => {
    await auth().verify2fa(TWO_FACTOR.code);
  });
  expect(auth().account?.id).toBe("acc-twofactor");
  view.rerender(tree(true));
  const ticksBefore = sentTo(sent, "/tick").length;
  await enter();
  // Tomas is an administrator, so he has the host's bar, but not Lina's key.
  await advance(3_000);
  await until(() => expect(sentTo(sent, "/tick").length).toBeGreaterThan(ticksBefore));
  expect(sentTo(sent, "/tick").slice(ticksBefore).every((r) => !r.address.includes("moderator_key"))).toBe(true);
  expect(sentTo(sent, "/join").map((r) => (r.body as { identity: string }).identity)).toEqual([
    "mobile-acct-acc-learner",
    "mobile-acct-acc-twofactor",
  ]);
});

test("signed out, the join view waits for a name: a blank one sends nothing", async () => {
  await clearAuthToken();
  const sent = recordRequests();
  drawRoom("room-harbor");
  await until(() => screen.getByTestId("camera-skip"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-join"));
  expect(screen.getByText("Tovi hosts · grid up to 6 seats")).toBeTruthy();
  fireEvent.press(screen.getByTestId("live-room-enter"));
  await until(() => screen.getByText("Enter your name"));
  expect(sentTo(sent, "/join")).toHaveLength(0);
});

function Progress({ roomId, room }: { roomId: string; room: LiveRoom }) {
  useSoloProgress(roomId, room);
  return null;
}

test("a solo room's progress that failed to save is saved again at the next change of the same slide", async () => {
  const sent = recordRequests();
  const solo = (title: string): LiveRoom => ({ room_id: "solo-1", lesson_id: "lesson-harbour-cafe", slide: { index: 0, title, body: "", narration: "" } });
  await injectFault({ path: "/identity/students/stu-lina/course-progress", mode: "status", status: 500, count: 1, target: "both" });
  const view = render(<Progress roomId="solo-1" room={solo("Hello")} />);
  await until(() => expect(sentTo(sent, "/course-progress")).toHaveLength(1));
  await act(async () => new Promise((go) => realSetTimeout(go, 50)));
  view.rerender(<Progress roomId="solo-1" room={solo("Hello again")} />);
  await until(() => expect(sentTo(sent, "/course-progress")).toHaveLength(2));
  // Saved now: another title on the same slide saves nothing.
  await act(async () => new Promise((go) => realSetTimeout(go, 50)));
  view.rerender(<Progress roomId="solo-1" room={solo("Hello once more")} />);
  await act(async () => new Promise((go) => realSetTimeout(go, 100)));
  expect(sentTo(sent, "/course-progress")).toHaveLength(2);
});
