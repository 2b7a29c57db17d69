/*
 * Pins down how English texts are adapted to British, Australian and Singapore English, and which
 * speech codes and voices go with each variety. The helpers for letter case, spelling and phrases
 * are tested alone first, then varyEnglish on whole texts, where their effects combine. Expected
 * strings are exact, so a changed table entry or replacement order that touches them fails here.
 */
import {
  applyPhrases,
  applySpelling,
  englishBcp47,
  englishSpokenCode,
  englishVoiceForLocale,
  matchCase,
  varyEnglish,
} from "@/i18n/englishVarieties";
import { SINGAPORE_PHRASES } from "@/i18n/englishVarietyTables";
import { englishVariety } from "@/config/englishVariety";

// English texts of the keys whose adaptation matters.
const TEXT = {
  "home.hero": "Thousands of classes. One AI campus.",
  "home.error": "Couldn't reach the catalog ({error}). Pull to retry.",
  "auth.signIn": "Sign in",
  "auth.welcomeTitle": "Sign in to continue",
  "camera.canceled": "Capture canceled \u2014 try again or skip.",
  "camera.lookUpBody": "Look toward the ceiling. The camera stays on.",
  "camera.lookDownBody": "Look toward your desk. The camera stays on.",
  "camera.lookLeftBody": "Turn toward your left. The camera stays on.",
  "camera.lookRightBody": "Turn toward your right. The camera stays on.",
};

describe("englishVariety", () => {
  // A region inside the tag outranks the separate argument: "en-US" with "GB" stays "en", while
  // bare "en" with "GB" becomes "en-GB". Empty parts from doubled or leading hyphens don't count,
  // but a script does, so "en-Latn-GB" is plain "en". The empty string means the tag is not
  // English at all, whatever the region says.
  it.each<[string | null | undefined, string | undefined, string]>([
    ["en-Latn-GB", undefined, "en"],
    ["en", "GB", "en-GB"],
    ["en", " gb ", "en-GB"],
    ["en-US", "GB", "en"],
    ["en-AU", "GB", "en-AU"],
    ["EN_gb", undefined, "en-GB"],
    ["  en-au \t", undefined, "en-AU"],
    ["en--sg", undefined, "en-SG"],
    ["en-UK", undefined, "en-GB"],
    ["en-IN", undefined, "en"],
    ["en", undefined, "en"],
    ["singlish", undefined, "en-SG"],
    ["SingLish", undefined, "en-SG"],
    ["english", undefined, ""],
    ["fr", "GB", ""],
    ["", undefined, ""],
    [null, "GB", ""],
    [undefined, undefined, ""],
    ["-en-gb", undefined, "en-GB"],
  ])("%p with region %p gives %p", (tag, region, expected) => {
    expect(englishVariety(tag, region)).toBe(expected);
  });
});

describe("speech codes", () => {
  // American English goes by two codes: it speaks as "en-US" but is sent as plain "en". The other
  // varieties use one code for both, and a tag that is not English gives empty strings.
  it.each([
    ["en", "en-US", "en"],
    ["en-US", "en-US", "en"],
    ["en_gb", "en-GB", "en-GB"],
    ["en-AU", "en-AU", "en-AU"],
    ["singlish", "en-SG", "en-SG"],
    ["yue", "", ""],
    ["", "", ""],
  ])("%p speaks as %p and is sent as %p", (tag, bcp47, spoken) => {
    expect(englishBcp47(tag)).toBe(bcp47);
    expect(englishSpokenCode(tag)).toBe(spoken);
  });
});

describe("englishVoiceForLocale", () => {
  // The ending of the voice id is kept while its variety follows the locale: "en_us_m" under
  // "en-AU" gives "en_au_m". With no id, a British locale gets its "_f" voice but American English
  // gets the empty string. Ids of another shape or in capitals also give the empty string.
  it.each<[string, string | null | undefined, string]>([
    ["en-GB", "", "en_gb_f"],
    ["en-GB", undefined, "en_gb_f"],
    ["en-AU", "en_us_m", "en_au_m"],
    ["en", "en_gb_f", "en_us_f"],
    ["en", "en_sg_m", "en_us_m"],
    ["en-SG", "en_us_f", "en_sg_f"],
    ["en", "", ""],
    ["en-US", null, ""],
    ["fr", "en_gb_m", ""],
    ["en-SG", "teacher_42_m", ""],
    ["en-GB", "EN_US_M", ""],
  ])("(%p, %p) gives %p", (locale, voiceId, expected) => {
    expect(englishVoiceForLocale(locale, voiceId)).toBe(expected);
  });
});

describe("matchCase", () => {
  // The replacement is put in capitals only when the whole found word is. Otherwise just the first
  // letter counts: "CoLoR" gives "Colour" and "cOLOR" gives "colour".
  it.each([
    ["COLOR", "colour", "COLOUR"],
    ["Color", "colour", "Colour"],
    ["color", "colour", "colour"],
    ["cOLOR", "colour", "colour"],
    ["CoLoR", "colour", "Colour"],
  ])("%p gives %p as %p", (found, replacement, expected) => {
    expect(matchCase(found, replacement)).toBe(expected);
  });
});

describe("applySpelling", () => {
  it.each([
    ["COLOR", "COLOUR"],
    ["Color", "Colour"],
    ["color and cOLOR", "colour and colour"],
    ["colorful", "colorful"],
    ["discolor", "discolor"],
    ["color_x color2 x_color", "color_x color2 x_color"],
    ["color-coded, (color).", "colour-coded, (colour)."],
    ["color color", "colour colour"],
    ["Favorites, organizations, Dialogs", "Favourites, organisations, Dialogues"],
    ["towards the center", "towards the centre"],
    ["Catalog catalogs", "Catalogue catalogues"],
    ["gray\u00e9", "grey\u00e9"],
  ])("%p becomes %p", (text, expected) => {
    expect(applySpelling(text)).toBe(expected);
  });
});

describe("applyPhrases", () => {
  it("takes longer sources first, on a copy, and lets later pairs match earlier replacements", () => {
    // The shorter source stands first on purpose: applied in this order, "abc ab" would become "Xc
    // X".
    const pairs = [
      { source: "ab", replacement: "X" },
      { source: "abc", replacement: "ab!" },
    ];
    // "abc" goes first and gives "ab! ab"; the pair for "ab" then also matches inside that
    // replacement, which gives "X! X".
    expect(applyPhrases("abc ab", pairs)).toBe("X! X");
    expect(pairs.map((pair) => pair.source)).toEqual(["ab", "abc"]);
  });

  it("replaces every occurrence, anywhere, case-sensitively", () => {
    const pairs = [{ source: "in", replacement: "IN" }];
    // Unlike spellings, phrases ignore word boundaries, so "skin" changes as well, while the
    // capital in "Inside" keeps it from matching.
    expect(applyPhrases("Sign in, skin Inside", pairs)).toBe("Sign IN, skIN Inside");
  });

  it("ignores an empty source", () => {
    // An empty search text matches at every position in JavaScript, so such a pair has to be
    // skipped.
    expect(applyPhrases("text", [{ source: "", replacement: "!" }])).toBe("text");
  });

  it("leaves the table order alone", () => {
    // The sources are copied out before the call, since comparing the table with itself would pass
    // even after sorting in place.
    const before = SINGAPORE_PHRASES.map((pair) => pair.source);
    applyPhrases("Nice work", SINGAPORE_PHRASES);
    expect(SINGAPORE_PHRASES.map((pair) => pair.source)).toEqual(before);
  });
});

describe("varyEnglish", () => {
  // British and Australian texts get both phrases and spellings; Singapore texts keep American
  // spelling, so "Pick a color" stays. Placeholders such as {error} must come through intact,
  // because they are filled by name. Phrases match by case here too: "Sign in" gains "lah", "sign
  // in" does not.
  it.each([
    ["British", "en-GB", TEXT["camera.canceled"], "Capture cancelled \u2014 try again or skip."],
    ["British", "en-GB", TEXT["camera.lookUpBody"], "Look towards the ceiling. The camera stays on."],
    ["British", "en-GB", TEXT["camera.lookDownBody"], "Look towards your desk. The camera stays on."],
    ["British", "en-GB", TEXT["camera.lookLeftBody"], "Turn towards your left. The camera stays on."],
    ["British", "en-GB", TEXT["camera.lookRightBody"], "Turn towards your right. The camera stays on."],
    ["British", "en-GB", "Try the demo", "Have a go"],
    ["British", "en-GB", TEXT["home.error"], "Couldn't reach the catalogue ({error}). Pull to retry."],
    ["British", "en-GB", "Pick a COLOR, any Color: colorful", "Pick a COLOUR, any Colour: colorful"],
    ["British", "en-GB", "Nice work", "Nice work"],
    ["Australian", "en-AU", TEXT["home.hero"], "G'day \u2014 thousands of classes. One AI campus."],
    ["Australian", "en-AU", "Nice work", "Good on ya"],
    ["Australian", "en-AU", "Try the demo", "Give it a go"],
    ["Australian", "en-AU", TEXT["camera.canceled"], "Capture cancelled \u2014 try again or skip."],
    ["Australian", "en-AU", TEXT["camera.lookUpBody"], "Look towards the ceiling. The camera stays on."],
    [
      "Australian",
      "en-AU",
      "Tap any class to start hands-free in On the Go.",
      "Tap any class to start hands-free in On the Go. No worries.",
    ],
    ["Singapore", "en-SG", TEXT["home.hero"], "So many classes. One AI campus lah."],
    ["Singapore", "en-SG", TEXT["home.error"], "Couldn't reach the catalog ({error}). Pull to try again, can."],
    ["Singapore", "en-SG", TEXT["auth.signIn"], "Sign in lah"],
    ["Singapore", "en-SG", TEXT["auth.welcomeTitle"], "Sign in lah to continue"],
    ["Singapore", "en-SG", "Nice work", "Good job lah lah"],
    ["Singapore", "en-SG", "Good job", "Good job lah"],
    ["Singapore", "en-SG", TEXT["camera.canceled"], "Capture cancel already \u2014 try again or skip, can."],
    ["Singapore", "en-SG", "sign in", "sign in"],
    ["Singapore", "en-SG", "Pick a color", "Pick a color"],
    ["Singapore", "en-SG", "Loading your catalog\u2026", "Loading the catalog already\u2026"],
    ["Singapore", "en-SG", "Sign in to take this course", "Sign in lah first, then can take this course"],
    ["Singapore", "singlish", "No problem", "Can, no problem"],
  ])("%s English (%s): %p reads %p", (_variety, locale, text, expected) => {
    expect(varyEnglish(text, locale)).toBe(expected);
  });

  it.each(["en", "en-US", "fr", "", null, undefined])("leaves text unchanged for the locale %p", (locale) => {
    // Each piece of this text is changed for at least one variety in the rows above, so a locale
    // wrongly taken for a variety would show.
    const text = `${TEXT["home.hero"]} Try the demo. Nice work, color.`;
    expect(varyEnglish(text, locale)).toBe(text);
  });

  it.each(["en", "en-GB", "en-AU", "en-SG", "fr"])("keeps the empty text empty for %p", (locale) => {
    expect(varyEnglish("", locale)).toBe("");
  });
});
