import { maybeCompleteAuthSession } from "expo-web-browser";

import type { OAuthRedirectFacility } from "@/platform/oauthRedirect";

jest.mock("expo-web-browser", () => ({ maybeCompleteAuthSession: jest.fn() }));

// jest.setup puts the fake in place of every platform module; this file checks the real one.
const { oauthRedirect: real } = jest.requireActual<{ oauthRedirect: OAuthRedirectFacility }>("@/platform/oauthRedirect");

test("finishing a redirect sign-in keeps the library's redirect check and never throws", () => {
  real.completeRedirectSignIn();
  expect(maybeCompleteAuthSession).toHaveBeenCalledWith();
  jest.mocked(maybeCompleteAuthSession).mockImplementationOnce(() => {
    throw new Error("no window");
  });
  expect(() => real.completeRedirectSignIn()).not.toThrow();
});
