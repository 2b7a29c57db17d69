import mascotsFixture from "../../fixtures/mascots.json";
import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import { readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";

const PICTURE_LOCALES = new Set<string>(mascotsFixture.locales);
const THEMES: Readonly<Record<string, string>> = mascotsFixture.themes;

// Any tag reaches one of the picture locales: Cantonese forms give "zh", other tags their
// primary subtag when it has a picture, and everything else English.
function pictureLocale(tag: string): string {
  const wanted = (tag || "en").toLowerCase().replace(/_/g, "-");
  if (/^(yue($|-)|zh-(hk|mo)($|-))/.test(wanted)) return PICTURE_LOCALES.has("zh") ? "zh" : "en";
  const primary = wanted.split("-")[0];
  return PICTURE_LOCALES.has(primary) ? primary : "en";
}

/** Which mascot picture a locale shows; the guest landing asks too, so no token is needed. */
export const memoryMascotRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/mascots/resolve", { onRequest: readerFirst(store) }, async (request) => {
    const query = new QueryReader(request.query as Query);
    const tag = query.text("locale", { required: true }) ?? "";
    query.done();
    const locale = pictureLocale(tag.trim());
    return {
      enabled: true,
      locale,
      path: `/mascots/${locale}.webp`,
      localized: locale !== "en" || tag.trim().toLowerCase().startsWith("en"),
      variant: { locale, region: locale.toUpperCase(), cultural_theme: THEMES[locale] ?? "" },
    };
  });
};
