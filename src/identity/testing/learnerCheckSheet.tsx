import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, learnerCheckLog, resetServices, type LearnerCheckRoute } from "@/backend/testing/servicesControl";
import { BiometricSetupModal, type BiometricSetupModalProps } from "@/identity/check/BiometricSetupModal";
import { folderIdFor, parseManifest } from "@/identity/check/outboxManifest";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeFaceDetector } from "@/platform/testing/faceDetector";
import { fakeFiles } from "@/platform/testing/files";
import { http } from "@/platform/testing/http";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeMicrophone } from "@/platform/testing/microphone";
import { fakePhotoCapture } from "@/platform/testing/photoCapture";
import { fakeRecorder } from "@/platform/testing/recorder";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { AuthProvider } from "@/session/AuthProvider";

// The learner check sheet for tests: drawn for the signed-in seed learner against the local
// services, on fake time (the services answer on their own, in real time), with the phone's
// fakes reset. The camera gives a distinct still every 40 ms and the face detector sees nobody,
// so a scan turns to the server's judging and holds its stills within a second of fake time.

export const LINA = "stu-lina";
export const ACCOUNT = "acc-learner";
export const OUTBOX = "file:///documents/learner-check-pending/";
export const GUARDIAN = "I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.";
export const outboxFolder = `${OUTBOX}${folderIdFor(ACCOUNT, LINA)}/`;

// Node's own timers: they keep real time while the sheet runs on fake time.
const realTimers = jest.requireActual<typeof import("node:timers")>("node:timers");
let turns = 0;
const turn = () => new Promise((go) => realTimers.setTimeout(go, 5)).then(() => void turns++);

/** How much fake time passes with each real turn of `settle` and `until`. */
let stepMs = 20;
let sent: LoggedRequest[] = [];

// The services answer in real time, so a busy machine answers late. Fake time waits for a
// request on its way, as a quick machine's would have answered before the next step; one still
// out after this many real turns counts as given no answer, so the app's deadlines can end it.
const NETWORK_PATIENCE_TURNS = 400;
const onTheirWay = new Set<{ started: number }>();

function countInFlight(): void {
  const send = http.fetch;
  http.fetch = async (input, init) => {
    const request = { started: turns };
    onTheirWay.add(request);
    try {
      return await send(input, init);
    } finally {
      onTheirWay.delete(request);
    }
  };
}

const waitingForNetwork = () => [...onTheirWay].some((request) => turns - request.started < NETWORK_PATIENCE_TURNS);

/** One real turn, and a step of fake time unless a request is still on its way. */
async function step(): Promise<boolean> {
  await turn();
  if (waitingForNetwork()) return false;
  if (stepMs > 0) await jest.advanceTimersByTimeAsync(stepMs);
  return true;
}

/** Fake time, the fakes reset and the learner signed in. Call in `beforeEach`. */
export async function prepareSheet(): Promise<void> {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask"] });
  stepMs = 20;
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
  sent = logRequests();
  onTheirWay.clear();
  countInFlight();
  fakeCamera.reset();
  fakeCamera.numbered = true;
  fakeCamera.stillDelayMs = 40;
  fakeFaceDetector.reset();
  fakeRecorder.reset();
  fakePhotoCapture.reset();
  fakeAudio.reset();
  fakeMicrophone.reset();
  fakeFiles.reset();
  fakeBackHandler.reset();
  fakeLinkOpener.reset();
}

/** Lets what is under way finish. Call in `afterEach`. */
export async function releaseSheet(): Promise<void> {
  await settle();
  jest.useRealTimers();
  await clearAuthToken();
}

/** Stops fake time from moving by itself; the test moves it with `advance`. */
export function holdTime(): void {
  stepMs = 0;
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the services answer what is on its way. */
export async function settle(steps = 12): Promise<void> {
  await act(async () => {
    for (let done = 0; done < steps; ) if (await step()) done++;
  });
}

/** Waits, a turn at a time, until the check passes. */
export async function until(check: () => unknown, what: string): Promise<void> {
  // Rounds spent waiting for the network do not count against the limit.
  for (let round = 0; ; ) {
    try {
      check();
      return;
    } catch (failure) {
      if (round > 600) throw new Error(`gave up waiting for ${what}: ${String(failure)}`);
    }
    await act(async () => {
      if (await step()) round++;
    });
  }
}

function Sheet(props: Partial<BiometricSetupModalProps> & { onDismiss: () => void }) {
  return (
    <AuthProvider>
      <BiometricSetupModal visible studentId={LINA} {...props} />
    </AuthProvider>
  );
}

/** The sheet for the signed-in learner, once the account is known. */
export async function drawSheet(props: Partial<BiometricSetupModalProps> = {}) {
  const calls: string[] = [];
  const onDismiss = jest.fn(() => void calls.push("dismiss"));
  const onComplete = jest.fn(() => void calls.push("complete"));
  const view = render(<Sheet onDismiss={onDismiss} onComplete={onComplete} {...props} />);
  await until(() => expect(sent.some((request) => request.address.endsWith("/auth/me") && request.status === 200)).toBe(true), "the account");
  await settle();
  const redraw = (next: Partial<BiometricSetupModalProps>) =>
    view.rerender(<Sheet onDismiss={onDismiss} onComplete={onComplete} {...props} {...next} />);
  return { calls, onDismiss, onComplete, redraw, unmount: view.unmount };
}

/** Presses a button and lets its server calls land. */
export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByRole("button", { name: label }));
  await settle();
}

export const buttons = () => screen.queryAllByRole("button").map((button) => String(button.props.accessibilityLabel));
export const isDisabled = (label: string) => screen.getByRole("button", { name: label }).props.accessibilityState?.disabled === true;
export const callsTo = (path: string) => sent.filter((request) => request.address.includes(`/students/${LINA}/${path}`) && request.status !== undefined);
export const answered = async (route: LearnerCheckRoute) => (await learnerCheckLog()).filter((entry) => entry.route === route).map((entry) => entry.status);
export const outboxManifest = () => parseManifest(fakeFiles.data.get(`${outboxFolder}manifest.json`) ?? "");
/** The files of a kind the phone still holds: camera stills, recordings, ID photos. */
export const leftFiles = () => [...fakeFiles.data.keys()].filter((uri) => /\/(Camera|Audio|ImagePicker)\//.test(uri));

/** "Get started", then the face scan on the live camera until the voice step. */
export async function startAndScan(): Promise<void> {
  await press("Get started");
  expect(screen.getByText("Look at the camera.")).toBeTruthy();
  act(() => fakeCamera.deliverFrame());
  await until(() => expect(screen.getByText("Now read this out loud.")).toBeTruthy(), "the voice step");
}

/** "Start recording", and the ten seconds of the take. */
export async function recordTake(label = "Start recording"): Promise<void> {
  const before = fakeRecorder.recordings.length;
  fireEvent.press(screen.getByRole("button", { name: label }));
  await until(() => expect(fakeRecorder.recordings.length).toBeGreaterThan(before), "the recorder");
  await advance(10_200);
  await settle();
}
