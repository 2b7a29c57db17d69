import type { StringKey } from "@/i18n/fallbackStrings";
import type { Translate } from "@/i18n/LocaleProvider";
import type { DemoEntry } from "@/catalogue/demoEntry";

/** The translated texts of the public demos' cards, by demo id. */
export const GUEST_DEMO_COPY: Readonly<Record<string, { title: StringKey; subtitle: StringKey; body: StringKey }>> = {
  "drivers-ed": { title: "guest.demoSoloTitle", subtitle: "guest.demoSoloSub", body: "guest.demoSoloBody" },
  "on-the-go": { title: "guest.demoDriveTitle", subtitle: "guest.demoDriveSub", body: "guest.demoDriveBody" },
  arcade: { title: "guest.demoArcadeTitle", subtitle: "guest.demoArcadeSub", body: "guest.demoArcadeBody" },
};

/** A demo card's three texts: translated for a known demo, the entry's own for any other. */
export function demoCardTexts(entry: DemoEntry, t: Translate): { title: string; subtitle: string; body: string } {
  const copy = Object.prototype.hasOwnProperty.call(GUEST_DEMO_COPY, entry.id) ? GUEST_DEMO_COPY[entry.id] : null;
  if (!copy) return { title: entry.title, subtitle: entry.subtitle, body: entry.description };
  return { title: t(copy.title), subtitle: t(copy.subtitle), body: t(copy.body) };
}
