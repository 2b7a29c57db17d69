import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices, SERVICES_URL } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LiveRoomScreen } from "./LiveRoomScreen";
import { until } from "@/live/testing/screenWait";
import { fakeDialog } from "@/platform/testing/dialog";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { AuthProvider } from "@/session/AuthProvider";


beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  fakeDialog.reset();
  await setAuthToken(LEARNER.token);
});
afterEach(async () => {
  jest.useRealTimers();
  await clearAuthToken();
});

async function asTomas(path: string, body: unknown): Promise<void> {
  await nodeOwnFetch(`${SERVICES_URL}${path}`, {
    method: "POST",
    headers: { authorization: "Bearer test-token-twofactor", "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

const sentTo = (sent: SentRequest[], ending: string) => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(ending));

async function enter(roomId: string) {
  render(
    <LocaleProvider>
      <AuthProvider>
        <LiveRoomScreen roomId={roomId} onBack={jest.fn()} />
      </AuthProvider>
    </LocaleProvider>,
  );
  await until(() => screen.getByTestId("camera-skip"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-learner-bar"));
}

test("a question typed in the ask sheet goes with a raised hand, and the hand tab then lowers it", async () => {
  const sent = recordRequests();
  await enter("room-harbor");
  fireEvent.press(screen.getByTestId("live-room-tab-ask"));
  fireEvent.changeText(screen.getByTestId("live-room-ask-input"), "  Why scones?  ");
  fireEvent.press(screen.getByTestId("live-room-ask-sheet-close"));
  fireEvent.press(screen.getByTestId("live-room-tab-hand"));
  await until(() => expect(screen.getByRole("button", { name: /^Lower/ })).toBeTruthy());
  expect(sentTo(sent, "/raise-hand").map((r) => r.body)).toEqual([expect.objectContaining({ question: "Why scones?" })]);
  expect(screen.getByTestId("live-room-floor-chip").props.children).toMatch(/^✋ You're #\d+ in line$/);
  fireEvent.press(screen.getByTestId("live-room-tab-hand"));
  await until(() => expect(screen.getByRole("button", { name: "Hand" })).toBeTruthy());
  expect(sentTo(sent, "/queue/leave")).toHaveLength(1);
});

test("a question answered at once closes the ask sheet and leaves no error line", async () => {
  await enter("room-harbor");
  fireEvent.press(screen.getByTestId("live-room-tab-ask"));
  fireEvent.changeText(screen.getByTestId("live-room-ask-input"), "What is a scone?");
  fireEvent.press(screen.getByTestId("live-room-ask-send"));
  await until(() => expect(screen.queryByTestId("live-room-ask-sheet")).toBeNull());
  expect(screen.queryByTestId("live-room-error")).toBeNull();
});

test("in a room where someone waits, the question is queued and the stream's failure falls back to the plain ask", async () => {
  const sent = recordRequests();
  // Tomas waits in the queue, so the learner's question waits behind him.
  await asTomas("/api/live-rooms/room-harbor/raise-hand", { participant_id: "p-tomas", question: "" });
  await injectFault({ path: "/api/live-rooms/room-harbor/ask-stream", mode: "status", status: 502, count: 1 });
  await enter("room-harbor");
  fireEvent.press(screen.getByTestId("live-room-tab-ask"));
  fireEvent.changeText(screen.getByTestId("live-room-ask-input"), "Why scones?");
  fireEvent.press(screen.getByTestId("live-room-ask-send"));
  await until(() => expect(screen.getByTestId("live-room-ask-note").props.children).toBe("You're #2 in the Q&A queue."));
  expect(screen.getByTestId("live-room-ask-sheet")).toBeTruthy();
  expect(screen.getByTestId("live-room-ask-input").props.value).toBe("");
  expect(sentTo(sent, "/ask-stream")).toHaveLength(1);
  expect(sentTo(sent, "/ask")).toHaveLength(1);
});

test("a reaction shows at once even when the server refuses it; the failure then shows", async () => {
  await injectFault({ path: "/api/live-rooms/room-harbor/reactions", mode: "status", status: 429, count: 1 });
  await enter("room-harbor");
  fireEvent.press(screen.getByRole("button", { name: "😀" }));
  fireEvent.press(screen.getByRole("button", { name: "React 🔥" }));
  await until(() => expect(screen.getAllByTestId("live-room-floating-reaction").map((r) => r.props.children)).toEqual(["🔥"]));
  expect(screen.queryByTestId("live-room-react-sheet")).toBeNull();
  await until(() => expect(screen.getByTestId("live-room-error").props.children).toMatch(/429/));
});

test("a chat line is sent trimmed and the field is cleared; a blank one sends nothing", async () => {
  const sent = recordRequests();
  await enter("room-harbor");
  fireEvent.press(screen.getByTestId("live-room-tab-chat"));
  fireEvent.press(screen.getByTestId("live-room-chat-send"));
  fireEvent.changeText(screen.getByTestId("live-room-chat-input"), "  Hello all  ");
  fireEvent.press(screen.getByTestId("live-room-chat-send"));
  await until(() => screen.getByText(/Hello all/));
  expect(sentTo(sent, "/chat").map((r) => r.body)).toEqual([expect.objectContaining({ text: "Hello all" })]);
  expect(screen.getByTestId("live-room-chat-input").props.value).toBe("");
});

test("a seat opens the fullscreen view; its camera button alerts without closing it; a tap closes it", async () => {
  await enter("room-harbor");
  fireEvent.press(screen.getByRole("button", { name: "You — tap to expand" }));
  expect(screen.getByTestId("live-room-fullscreen")).toBeTruthy();
  const cameraButtons = screen.getAllByRole("button", { name: "Turn camera on" });
  // The services grant no media server: the camera cannot start, and the view stays open.
  fireEvent.press(cameraButtons[cameraButtons.length - 1]);
  // The media connection is waited for, 8 times 250 ms, before the answer.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
  await until(() => expect(fakeDialog.shown.map((d) => d.title)).toEqual(["Camera unavailable"]));
  expect(fakeDialog.shown[0].message).toBe("Live video is not configured on this server. You can still listen and participate in chat.");
  expect(screen.getByTestId("live-room-fullscreen")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Close fullscreen" }));
  expect(screen.queryByTestId("live-room-fullscreen")).toBeNull();
});
