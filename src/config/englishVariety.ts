/** The four Englishes the app offers as languages of their own. */
export type EnglishVariety = "en" | "en-GB" | "en-AU" | "en-SG";

/**
 * The English variety a language tag names ("en", "en-GB", "en-AU", "en-SG"), or "" for a tag
 * that is not English. Only the tag's second subtag is read, and it wins over `region`.
 */
export function englishVariety(tag?: string | null, region?: string | null): EnglishVariety | "" {
  const text = (tag ?? "").trim().toLowerCase().replace(/_/g, "-");
  if (text === "singlish") return "en-SG";
  const pieces = text.split("-").filter((piece) => piece !== "");
  if (pieces[0] !== "en") return "";
  const deciding = (pieces[1] ?? region ?? "").trim().toLowerCase();
  switch (deciding) {
    case "gb":
    case "uk":
      return "en-GB";
    case "au":
      return "en-AU";
    case "sg":
      return "en-SG";
    default:
      return "en";
  }
}
