import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { getHomeRails } from "@/backend/curriculumCalls";
import type { HomeRail } from "@/backend/curriculumRecords";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { KidsScreen } from "./KidsScreen";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";

function draw() {
  const fn = { onOpenCourse: jest.fn(), onBack: jest.fn() };
  render(<KidsScreen onOpenCourse={fn.onOpenCourse} onBack={fn.onBack} />);
  return fn;
}

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const railKeys = () => screen.queryAllByTestId(/^kids-rail-/).map((rail) => rail.props.testID.replace("kids-rail-", ""));


/** Turns inside act until the condition holds: the answers' drawing and the lists' layout are both awaited there. */
const until = (condition: () => boolean) => untilDrawn(condition);

/** The rails are drawn, and their lists have laid out their cards over a few more turns. */
async function railsShown(count: number) {
  await until(() => railKeys().length === count);
}

let rails: HomeRail[];
beforeAll(async () => {
  await resetServices();
  rails = await getHomeRails(true, "en");
});
beforeEach(async () => {
  await resetServices();
  fakeBackHandler.reset();
});
afterEach(() => http.reset());

test("the kids rails with their headings; a card hands its id and deep link back; back and the device key close", async () => {
  const sent = recordRequests();
  const fn = draw();
  expect(screen.getByTestId("kids-loading")).toBeTruthy();
  await railsShown(rails.length);
  expect(railKeys()).toEqual(rails.map((rail) => rail.key));
  expect(sent.map((request) => request.address.split("/curriculum")[1])).toEqual(["/home?kids=true&locale=en"]);
  expect(screen.getByText("Raze Zudedir")).toBeTruthy();
  expect(screen.getByText("Learning adventures for young explorers!")).toBeTruthy();
  expect(screen.getByText(rails[0].title)).toBeTruthy();
  expect(screen.getByText(rails[0].reason)).toBeTruthy();
  // No emoji of their own: each card shows the default one.
  expect(screen.getAllByText("🎧", { includeHiddenElements: true }).length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId("kids-course-kids-shapes"));
  fireEvent.press(screen.getByTestId("kids-course-rivers-of-the-world"));
  expect(fn.onOpenCourse.mock.calls).toEqual([
    ["kids-shapes", "/kids/learn?course=kids-shapes"],
    ["rivers-of-the-world", undefined],
  ]);
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(fakeBackHandler.press()).toBe(true);
  expect(fn.onBack).toHaveBeenCalledTimes(2);
});

test.each([
  ["an answer without rails", {}],
  ["rails that all have no courses", { rails: [{ key: "a", title: "A", reason: "", courses: [] }] }],
])("%s shows the empty line", async (_name, body) => {
  await injectFault({ path: "/curriculum/home", mode: "status", status: 200, body });
  draw();
  await untilDrawn(() => screen.queryByText("No kids courses available yet. Check back soon!") !== null);
  expect(railKeys()).toEqual([]);
});

test("a rail without courses is left out while the others are drawn", async () => {
  const [first, second] = rails;
  await injectFault({ path: "/curriculum/home", mode: "status", status: 200, body: { rails: [first, { ...second, courses: [] }] } });
  draw();
  await railsShown(1);
  expect(railKeys()).toEqual([first.key]);
  expect(screen.queryByText("No kids courses available yet. Check back soon!")).toBeNull();
});

test("a failed pull keeps the rails and shows its text; an older load answering last is dropped", async () => {
  draw();
  await railsShown(rails.length);
  await injectFault({ path: "/curriculum/home", mode: "status", status: 502, body: { detail: "rails offline" } });
  await pull();
  await until(() => screen.queryByText("Error: 502 rails offline") !== null);
  expect(railKeys()).toHaveLength(rails.length);

  // Two pulls: the first held back and then answered with one rail, after the second answered.
  const held = holdRequests((address) => address.includes("/home"));
  await pull();
  await until(() => held.waiting === 1);
  http.reset();
  await pull();
  await until(() => screen.queryByText("Error: 502 rails offline") === null);
  await injectFault({ path: "/curriculum/home", mode: "status", status: 200, body: { rails: [rails[0]] } });
  held.release();
  await afterRoundTrips();
  expect(railKeys()).toHaveLength(rails.length);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
