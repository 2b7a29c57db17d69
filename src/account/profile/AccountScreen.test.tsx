/*
 * Drives the account screen by presses and typed text against the test services, and checks what
 * is drawn, which requests went out and what the settings or the phone's storage keep. A test
 * starts from reset services and storage with a new request log, then opened() signs the learner
 * in and waits for the first load to end. A fault has to be injected before the call it is meant
 * to hit, so load faults come before opened() and the others after it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { clearAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, LEARNER, resetServices, SERVICES_URL } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { useAuth } from "@/session/AuthProvider";
import { mountAuth } from "@/session/testing/authProbe";
import { DEVICE_AVATAR_KEY } from "@/store/deviceAvatarStore";
import { getSettings } from "@/store/settingsStore";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { AccountScreen } from "./AccountScreen";

/**
 * The account as /auth/me gives it. opened() waits for this display name even when the service
 * itself answers, so it has to match the service's learner.
 */
const LINA = {
  id: "acc-learner",
  email: LEARNER.email,
  display_name: "Lina Okafor",
  preferred_language: "en-US",
  avatar_id: "avatar-fox",
  is_admin: false,
};

let sent: LoggedRequest[];
let fn: { onBack: jest.Mock; onOpenSecurity: jest.Mock };

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeBackHandler.reset();
  sent = logRequests();
  fn = { onBack: jest.fn(), onOpenSecurity: jest.fn() };
});

afterEach(async () => {
  http.reset();
  await clearAuthToken();
});

/**
 * Gives undefined when the element is not drawn, so toBeUndefined below means that the text is
 * absent from the screen.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children as string | undefined;
const posts = (path: string) => sent.filter((r) => r.method === "POST" && r.address === `${SERVICES_URL}/identity${path}`);
/**
 * Reads the second Text of the header, the name of the learner shown; another Text placed before
 * it would shift the index.
 */
const header = () =>
  within(screen.getByTestId("account-learners-header"))
    .UNSAFE_getAllByType(Text)
    .map((node) => String(node.props.children))[1];
/**
 * Reads only options that are drawn, so the list must be open: a closed list also gives an empty
 * result.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^account-learners-option-/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => String(node.props.testID).replace("account-learners-option-", ""));

/** The screen as the shell shows it: only once the session is signed in. */
function SignedIn() {
  const { status } = useAuth();
  return status === "authenticated" ? <AccountScreen onBack={fn.onBack} onOpenSecurity={fn.onOpenSecurity} /> : null;
}

async function opened(account: Partial<typeof LINA> | null = null) {
  // A fault with status 200 serves as a prepared answer: LINA with the given changes in place of
  // the service's own account.
  if (account) await injectFault({ path: "/identity/auth/me", mode: "status", status: 200, body: { ...LINA, ...account } });
  mountAuth(LEARNER.token, <SignedIn />);
  // The name alone does not end the wait, since the learners and points may still be loading when
  // it is drawn.
  await untilDrawn(() => text("account-name") === (account?.display_name ?? LINA.display_name) && !screen.queryByTestId("account-loading"), "the account");
}

async function pressed(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await afterRoundTrips();
}

/** Presses a button that shows a spinner while its call runs, and waits until it is done. */
async function pressedAndDone(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Compares with false itself, so the button has to carry a busy state. When a press starts no
  // call, as with a blank learner name, the wait ends at once.
  await untilDrawn(() => screen.getByTestId(testID).props.accessibilityState.busy === false, `${testID} to finish`);
}

describe("the account", () => {
  test("its name, e-mail, points and learners; a stored 'guest' shows the first learner and ticks none", async () => {
    await opened();
    expect(text("account-email")).toBe(LEARNER.email);
    expect(text("account-points")).toBe("340 reward points");
    expect(header()).toBe("Lina");
    fireEvent.press(screen.getByTestId("account-learners-header"));
    expect(ticked()).toEqual([]);

    fireEvent.press(screen.getByTestId("account-learners-option-stu-kofi"));
    await afterRoundTrips();
    expect(screen.queryByTestId("account-learners-list")).toBeNull();
    expect(header()).toBe("Kofi");
    // The account id is stored beside the learner, so the choice stays tied to the account it was
    // made under.
    expect(await getSettings()).toMatchObject({ studentId: "stu-kofi", studentAccountId: "acc-learner" });
    // Choosing closed the list, so it has to be opened again before the tick can be read.
    fireEvent.press(screen.getByTestId("account-learners-header"));
    expect(ticked()).toEqual(["stu-kofi"]);

    await pressed("account-security");
    expect(fn.onOpenSecurity).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("account-screen-back"));
    act(() => {
      fakeBackHandler.press();
    });
    // One call comes from the back button on the screen and one from the phone's own back press.
    expect(fn.onBack).toHaveBeenCalledTimes(2);
  });

  test("a new learner goes without its blanks, is listed, chosen and stored; a blank name sends nothing", async () => {
    await opened();
    fireEvent.changeText(screen.getByTestId("account-new-learner"), "   ");
    await pressedAndDone("account-add");
    expect(posts("/students")).toEqual([]);

    fireEvent.changeText(screen.getByTestId("account-new-learner"), "  Ada Lovelace ");
    await pressedAndDone("account-add");
    await untilDrawn(() => header() === "Ada Lovelace", "the new learner");
    expect(posts("/students").map((r) => r.body)).toEqual([{ display_name: "Ada Lovelace", age_band: "adult", interests: [] }]);
    expect(screen.getByTestId("account-new-learner").props.value).toBe("");
    const { studentId } = await getSettings();
    // The new id is not known beforehand, so only its prefix is checked; the tick is then compared
    // with the id that was stored.
    expect(studentId).toMatch(/^stu-/);
    fireEvent.press(screen.getByTestId("account-learners-header"));
    expect(ticked()).toEqual([studentId]);
    // Lina, Kofi and the new learner.
    expect(screen.queryAllByTestId(/^account-learners-option-/)).toHaveLength(3);
  });

  test("a refused learner keeps the name and shows why", async () => {
    await opened();
    await injectFault({ path: "/identity/students", mode: "status", status: 500 });
    fireEvent.changeText(screen.getByTestId("account-new-learner"), "Ada");
    await pressedAndDone("account-add");
    expect(text("account-error")).toBe("500 Internal Server Error");
    expect(screen.getByTestId("account-new-learner").props.value).toBe("Ada");
  });

  test("the password goes as typed, empty fields too; a refusal keeps the fields, a change empties them", async () => {
    await opened();
    await pressedAndDone("account-change-password");
    // The screen does not hold back empty fields: they reach the service, and the 422 is its
    // answer.
    expect(posts("/auth/password").map((r) => r.body)).toEqual([{ current_password: "", new_password: "" }]);
    expect(text("account-error")).toMatch(/^422 /);

    fireEvent.changeText(screen.getByTestId("account-current-password"), "wrong-one-1");
    fireEvent.changeText(screen.getByTestId("account-new-password"), "a-new-river-7");
    await pressedAndDone("account-change-password");
    expect(text("account-error")).toBe("400 Current password is incorrect");
    expect(screen.getByTestId("account-new-password").props.value).toBe("a-new-river-7");

    // Only the current password is typed again; the new one is still in its field from the refused
    // try, and the login below depends on that.
    fireEvent.changeText(screen.getByTestId("account-current-password"), LEARNER.password);
    await pressedAndDone("account-change-password");
    expect(text("account-error")).toBeUndefined();
    expect(screen.getByTestId("account-current-password").props.value).toBe("");
    expect(screen.getByTestId("account-new-password").props.value).toBe("");
    // Emptied fields show only that the screen took the change as done. A login made apart from
    // the screen proves that the service now accepts the new password.
    const login = await nodeOwnFetch(`${SERVICES_URL}/identity/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: LEARNER.email, password: "a-new-river-7" }),
    });
    expect(login.status).toBe(200);
  });

  test("a failed load shows why and lists nothing; Refresh profile reads the account and the rest again", async () => {
    await injectFault({ path: "/identity/portfolio", mode: "status", status: 503, target: "both" });
    // The name comes from /auth/me and not from the portfolio, so opened() still finishes although
    // the load failed.
    await opened();
    expect(text("account-error")).toBe("503 Service Unavailable");
    expect(screen.queryByTestId("account-learners")).toBeNull();
    expect(text("account-points")).toBeUndefined();
    // Counted before the press, so the check below holds however often signing in read the
    // account. The refresh must add exactly one.
    const checks = sent.filter((r) => r.address.endsWith("/identity/auth/me")).length;
    await pressed("account-refresh");
    await untilDrawn(() => text("account-points") === "340 reward points", "the refreshed load");
    expect(text("account-error")).toBeUndefined();
    expect(sent.filter((r) => r.address.endsWith("/identity/auth/me")).length).toBe(checks + 1);
  });
});

describe("the avatar", () => {
  const shown = () => text("avatar-picker-shown");
  const tabSelected = (style: string) => screen.getByTestId(`avatar-picker-tab-${style}`).props.accessibilityState.selected;

  // The account's id goes before the phone's key: ai-host draws Moss although c-sky is stored. The
  // key decides when the account has no id, and Nova is drawn when neither gives an avatar. The
  // Realistic tab is open even where the avatar shown is a Cute one.
  test.each([
    ["an id the catalogue lacks and no device key", { avatar_id: "avatar-fox" }, null, "Nova · Realistic"],
    ["no id and no device key", { avatar_id: "" }, null, "Nova · Realistic"],
    ["no id, with a device key", { avatar_id: "" }, "c-mint", "Mint · Cute"],
    ["the alias ai-host", { avatar_id: "ai-host" }, "c-sky", "Moss · Cute"],
  ])("%s shows %j, on the Realistic tab", async (_name, account, deviceKey, line) => {
    // The key has to be stored before the screen opens, since it takes part in choosing the first
    // avatar.
    if (deviceKey) fakeStorage.data.set(DEVICE_AVATAR_KEY, deviceKey);
    await opened(account);
    await untilDrawn(() => shown() === line, line);
    expect(tabSelected("realistic")).toBe(true);
  });

  test("a chosen avatar is shown at once, kept on the phone and stored by the service", async () => {
    await opened();
    fireEvent.press(screen.getByTestId("avatar-picker-tab-cute"));
    expect(tabSelected("cute")).toBe(true);
    fireEvent.press(screen.getByTestId("avatar-picker-cell-c-moss"));
    // Nothing is awaited after the press, so this proves that the avatar changes before the
    // service has answered. The cell stays disabled until the call ends.
    expect(shown()).toBe("Moss · Cute");
    expect(screen.getByTestId("avatar-picker-cell-c-moss").props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    await afterRoundTrips();
    expect(posts("/account/avatar").map((r) => r.body)).toEqual([{ avatar_id: "c-moss" }]);
    expect(fakeStorage.data.get(DEVICE_AVATAR_KEY)).toBe("c-moss");
    expect(screen.getByTestId("avatar-picker-cell-c-moss").props.accessibilityState).toMatchObject({ disabled: false });
    expect(text("account-error")).toBeUndefined();
  });

  test("a change that cannot reach the service says so and goes back to the avatar before, on the phone too", async () => {
    await opened();
    await injectFault({ path: "/identity/account/avatar", mode: "drop", target: "both" });
    fireEvent.press(screen.getByTestId("avatar-picker-tab-cute"));
    fireEvent.press(screen.getByTestId("avatar-picker-cell-c-luna"));
    await untilDrawn(() => text("account-error") !== undefined, "the failure");
    // The pattern stops before the address, which depends on where the services run.
    expect(text("account-error")).toMatch(/^Your avatar could not be changed\. Cannot reach backend at /);
    expect(shown()).toBe("Nova · Realistic");
    // The storage was reset before the test, so r-nova was written by the app: the phone keeps the
    // avatar shown before, not the c-luna that failed.
    expect(fakeStorage.data.get(DEVICE_AVATAR_KEY)).toBe("r-nova");
    expect(screen.getByTestId("avatar-picker-cell-c-luna").props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });
});
