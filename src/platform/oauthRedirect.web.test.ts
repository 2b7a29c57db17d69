/**
 * @jest-environment jsdom
 */
import { maybeCompleteAuthSession } from "expo-web-browser";

import type { OAuthRedirectFacility } from "@/platform/oauthRedirect";

jest.mock("expo-web-browser", () => ({ maybeCompleteAuthSession: jest.fn() }));

// jest.setup puts the fake in place of every platform module; this file checks the browser's one.
const { oauthRedirect: real, REDIRECT_HANDLE_KEY } = jest.requireActual<{
  oauthRedirect: OAuthRedirectFacility;
  REDIRECT_HANDLE_KEY: string;
}>("@/platform/oauthRedirect.web");

/** Lets the lazily loaded library code arrive (a chain of promise steps, no timer). */
async function turn() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  localStorage.clear();
  jest.mocked(maybeCompleteAuthSession).mockClear();
});

test("a page opened without a sign-in in progress leaves the library alone", async () => {
  real.completeRedirectSignIn();
  await turn();
  expect(maybeCompleteAuthSession).not.toHaveBeenCalled();
});

test("a page opened while a sign-in runs finishes it with the library's redirect check, and never throws", async () => {
  localStorage.setItem(REDIRECT_HANDLE_KEY, "flow-1");
  real.completeRedirectSignIn();
  await turn();
  expect(maybeCompleteAuthSession).toHaveBeenCalledWith();
  jest.mocked(maybeCompleteAuthSession).mockImplementationOnce(() => {
    throw new Error("no opener");
  });
  real.completeRedirectSignIn();
  await turn();
  expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(2);
});
