import type { Page } from "playwright-core";

import { APP_URL } from "./browser";

/** The group class whose room the live-room checks meet in; its instructor is the seed learner. */
export const CLASS_ID = "gc-fractions-live";

/**
 * From the home tab to the class's room, past the camera check, into the joined room: its
 * instructor starts the class (and gets the host key), a learner joins it once it is live.
 */
export async function enterClassRoom(page: Page, how: "start" | "join"): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
  await page.getByTestId("home-screen-group-classes").click();
  const button = page.getByTestId(`group-class-${how}-${CLASS_ID}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByTestId("live-room-camera-check").waitFor();
  await page.getByTestId("camera-skip").click();
  await page.getByTestId("live-room-stage").waitFor({ timeout: 20_000 });
}
