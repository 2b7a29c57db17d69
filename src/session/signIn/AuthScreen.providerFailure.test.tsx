/*
 * Checks that the sign-in screen survives when the module with the provider flows throws on
 * loading. The screen must stay up and signed out, start no flow and log one recognisable warning.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fakeOAuth } from "@/platform/testing/oauth";
import AuthScreen from "./AuthScreen";
import { mountAuth, settled } from "@/session/testing/authProbe";

// The flows' chunk cannot be fetched, as when the network drops while the screen opens.
jest.mock("./ProviderSignInFlows", () => {
  throw new Error("chunk load failed");
});

test("when the providers' flows fail to load the screen stays, their buttons do nothing and a warning is logged", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  fakeOAuth.reset();
  const auth = mountAuth(null, <AuthScreen />);
  await settled(auth);
  // Gives the rejected load time to settle, so the press below meets a failure and not a load
  // still under way.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId("auth-google"));
  await act(async () => undefined);
  expect(screen.getByTestId("auth-submit")).toBeOnTheScreen();
  expect(fakeOAuth.starts).toEqual([]);
  expect(auth.current.status).toBe("unauthenticated");
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[auth\] the provider sign-ins did not load: .*chunk load failed/));
  warn.mockRestore();
});
