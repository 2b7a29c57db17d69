/*
 * Pins the guest demos' order, paths and wording, so an edit to the list has to be made here as
 * well.
 */
import { PUBLIC_DEMOS } from "@/play/publicDemos";

test("the three public demos in order, with their pages", () => {
  // Compares the whole list, so an added, dropped or reordered demo fails, as does a change in how
  // the studio path is built.
  expect(PUBLIC_DEMOS.map(({ id, path, emoji, title }) => ({ id, path, emoji, title }))).toEqual([
    { id: "drivers-ed", path: "/studio?course=drivers-ed&embed=mobile", emoji: "🤖", title: "Ombrine · Solo AI" },
    { id: "on-the-go", path: "/demo/on-the-go", emoji: "🎧", title: "Ombrine · On-the-Go" },
    { id: "arcade", path: "/children-lab?embed=mobile", emoji: "🎮", title: "Dozure Dede" },
  ]);
  expect(PUBLIC_DEMOS[2]).toMatchObject({
    subtitle: "Machine vision for kids",
    description: "Machine vision: faces, hands, movement, and listening. The camera stays on this device.",
  });
  for (const demo of PUBLIC_DEMOS) {
    expect(demo.subtitle).not.toBe("");
    expect(demo.description).not.toBe("");
  }
});
