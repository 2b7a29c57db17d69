import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeOAuth } from "@/platform/testing/oauth";
import type { AuthScreenProps } from "./AuthScreen";
import { mountAuth, settled } from "@/session/testing/authProbe";

// Which times the providers' flows were loaded: the module that holds them and their library.
const mockLoads: string[] = [];
jest.mock("@/platform/oauth", () => {
  mockLoads.push("flows");
  return jest.requireActual("@/platform/testing/oauth");
});

function mount(props: AuthScreenProps) {
  const { default: AuthScreen } = jest.requireActual<typeof import("./AuthScreen")>("@/session/signIn/AuthScreen");
  return mountAuth(null, <AuthScreen {...props} />);
}

// One test: once loaded, the flows stay loaded for the rest of the file.
test("the providers' flows load only with the ordinary layout, and a press before they are in starts its flow once", async () => {
  fakeOAuth.reset();
  fakeOAuth.holding = true;
  await settled(mount({ setup: true }));
  await act(async () => undefined);
  expect(screen.getByTestId("auth-screen")).toBeOnTheScreen();
  // The new-account layout never offers the providers.
  expect(mockLoads).toEqual([]);
  screen.unmount();

  const auth = mount({});
  fireEvent.press(screen.getByTestId("auth-facebook"));
  expect([mockLoads, fakeOAuth.starts]).toEqual([[], []]);
  await settled(auth);
  await waitFor(() => expect(fakeOAuth.starts).toEqual(["facebook"]));
  await act(async () => undefined);
  expect([mockLoads, fakeOAuth.starts]).toEqual([["flows"], ["facebook"]]);
});
