/*
 * Checks that the table of translated card texts matches the public demos one for one, and that
 * `demoCardTexts` picks between that table and the entry's own texts. Translation runs on the
 * English strings directly, without a provider.
 */
import { GUEST_DEMO_COPY, demoCardTexts } from "@/app/guest/guestDemoCopy";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { PUBLIC_DEMOS } from "@/play/publicDemos";

const t: Translate = (key, params) => translateWith("en", key, params);

test("the copy covers the public demos, in their order", () => {
  expect(Object.keys(GUEST_DEMO_COPY)).toEqual(PUBLIC_DEMOS.map((demo) => demo.id));
});

test.each([
  ["drivers-ed", "Solo AI Session"],
  ["on-the-go", "On-the-Go Mode"],
  ["arcade", "Dozure Dede"],
])("the %s card shows its translated texts", (id, title) => {
  const demo = PUBLIC_DEMOS.find((entry) => entry.id === id);
  if (!demo) throw new Error(`no demo ${id}`);
  expect(demoCardTexts(demo, t).title).toBe(title);
});

test("the arcade card's subtitle and body", () => {
  expect(demoCardTexts(PUBLIC_DEMOS[2], t)).toEqual({
    title: "Dozure Dede",
    subtitle: "Machine vision for kids",
    body: "Children play webcam games: faces, hands, movement, and listening. The camera stays on this device.",
  });
});

// `constructor` is a name that plain objects inherit. A bare lookup in the copy table would find
// that inherited function instead of nothing, so this case holds the own-property check in place.
test.each(["studio-tour", "constructor"])("a demo %j without copy shows its own texts", (id) => {
  const demo = { id, path: "/x", emoji: "✨", title: "Own title", subtitle: "Own sub", description: "Own body" };
  expect(demoCardTexts(demo, t)).toEqual({ title: "Own title", subtitle: "Own sub", body: "Own body" });
});
