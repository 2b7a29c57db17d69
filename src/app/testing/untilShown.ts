import { act, screen } from "@testing-library/react-native";

import { hits } from "@/backend/testing/servicesControl";

/**
 * Waits until a view with the test id is drawn, for screens that draw only once the local
 * services have answered (the home shows a spinner until its first load ends). Each try is a
 * real round trip to the services, so the app's earlier requests have been answered meanwhile
 * however busy the machine is; fake time does not enter into it.
 */
export async function untilShown(testID: string, rounds = 200): Promise<void> {
  for (let round = 0; round < rounds && screen.queryByTestId(testID) === null; round++) {
    await act(async () => {
      await hits("/");
    });
  }
  expect(screen.getByTestId(testID)).toBeTruthy();
}
