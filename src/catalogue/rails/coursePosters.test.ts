/*
 * Checks how a course's facts turn into a poster address. The first two tests pin the address
 * format and the tables' contents, which the later ones lean on. The long table then runs
 * coursePosterUrl through its order of choice: the course's own thumbnail, a word pair, a category
 * rule, the format, the default. The last two tables call categoryKey and isCustomThumbnail
 * directly, so a failure there tells which step of that order has changed.
 */
import { categoryKey, coursePosterUrl, isCustomThumbnail, stockPhotoUrl, type PosterFacts } from "./coursePosters";
import { CATEGORY_RULES, POSTER_KEYWORDS, POSTER_PHOTO_IDS } from "./posterTables";
import { DEFAULT_STOCK_PHOTO_URL } from "@/config/stockPhotoUrl";

/**
 * Expected addresses come from the same stockPhotoUrl the code uses, so these rows check which key
 * was picked, not how the address is spelt. A key without a picture would give "photo-undefined"
 * on both sides and still match, which is why the table test below checks the keys.
 */
const poster = (key: string) => stockPhotoUrl(POSTER_PHOTO_IDS[key]);

// The crop is written out here instead of imported, so changing it in the code fails this test.
// The expected base is the default one, so the test holds only while the configured base equals
// it.
test("a poster address is the base, the picture's name and the crop", () => {
  expect(stockPhotoUrl("1509228468518-180dd4864904")).toBe(
    `${DEFAULT_STOCK_PHOTO_URL}photo-1509228468518-180dd4864904?w=480&h=270&fit=crop&q=80&auto=format`,
  );
});

// The counts are exact: adding or removing a table entry means changing the number here as well.
test("the tables hold 56 photo keys, 61 word pairs and 34 category rules, and every key they give has a picture", () => {
  expect(Object.keys(POSTER_PHOTO_IDS)).toHaveLength(56);
  expect(POSTER_KEYWORDS).toHaveLength(61);
  expect(CATEGORY_RULES).toHaveLength(34);
  const yielded = [...POSTER_KEYWORDS.map(([, key]) => key), ...CATEGORY_RULES.map(([, key]) => key)];
  // The four added keys are the ones coursePosterUrl reaches through the format map or its last
  // fallback, so the two tables need not yield them.
  for (const key of [...yielded, "audio", "live_class", "arcade", "default"]) {
    expect(POSTER_PHOTO_IDS[key]).toMatch(/^\d+-[0-9a-f]+$/);
  }
});

const OTHER_HOST = "https://cdn.example.test/covers/tides.jpg";
const STOCK_HOST = `${DEFAULT_STOCK_PHOTO_URL}photo-1-abc?w=10`;

// Each row is a name, the course and the expected address. In the "Aftermath" row no pair text
// occurs in "storm recovery aftermath", so categoryKey searches "aftermath " and finds "math"
// inside it.
test.each<[string, PosterFacts, string]>([
  ["a title with a pair text", { title: "Fractions made easy" }, poster("fractions")],
  ["the first pair wins over a later one", { title: "English for nursing staff" }, poster("english")],
  ["sexual harassment before harassment", { title: "Sexual harassment prevention" }, poster("sexual harassment")],
  ["harassment alone", { title: "Harassment basics" }, poster("harassment")],
  ["no pair, no rule, an audio course", { title: "Forklift operation", category: "Workplace", format: "audio" }, poster("audio")],
  ["no pair, no rule, no format", { title: "Forklift operation", category: "Workplace" }, poster("default")],
  ["the category is among the words", { title: "Forklift operation", category: "OSHA" }, poster("osha")],
  ["a category rule where no pair matches", { title: "Counting on", category: "Mathematics" }, poster("mathematics")],
  ["the subject feeds the category rules", { title: "Counting on", subject: "Science" }, poster("science")],
  ["a game format in capitals", { title: "Quick rounds", format: "GAME" }, poster("arcade")],
  ["a live class", { title: "Open floor", format: "live_class" }, poster("live_class")],
  ["a video format has no picture of its own", { title: "Quick rounds", format: "video" }, poster("default")],
  ["a tag with a pair text", { title: "Monday notes", tags: ["Leadership"] }, poster("leadership")],
  ["the words are lower-cased", { title: "PYTHON for beginners" }, poster("python")],
  ["a plain substring: law in lawn", { title: "Lawn care" }, poster("law")],
  ["math in aftermath, through the category", { title: "Storm recovery", category: "Aftermath" }, poster("mathematics")],
  ["nothing at all", {}, poster("default")],
  ["absent fields count as empty", { title: null, category: undefined, tags: [null, "spanish"] }, poster("spanish")],
  ["a thumbnail on another host is the poster", { thumbnail: OTHER_HOST, title: "Fractions" }, OTHER_HOST],
  ["a thumbnail on the stock host is passed over", { thumbnail: STOCK_HOST, title: "Fractions" }, poster("fractions")],
  ["a relative thumbnail is passed over", { thumbnail: "/img/cover.png", title: "History of tea" }, poster("history")],
  ["a thumbnail that is not http is passed over", { thumbnail: "file:///covers/a.jpg" }, poster("default")],
])("%s", (_, course, expected) => {
  expect(coursePosterUrl(course)).toBe(expected);
});

// An empty key means that no rule matched, which sends coursePosterUrl on to the format.
test.each([
  ["Workplace", "", ""],
  ["Compliance", "", "compliance"],
  ["Food & Beverage", "", "nutrition"],
  ["Flight school", "", "aviation"],
  ["", "Leadership", "leadership"],
  // Rule 7 comes before rule 9: "ethics" wins over "compliance".
  ["Ethics and compliance", "", "workplace ethics"],
])("categoryKey(%j, %j) is %j", (category, subject, key) => {
  expect(categoryKey(category, subject)).toBe(key);
});

test.each([
  [OTHER_HOST, true],
  ["http://cdn.example.test/a.png", true],
  [STOCK_HOST, false],
  ["/img/cover.png", false],
  ["ftp://cdn.example.test/a.png", false],
  ["", false],
])("isCustomThumbnail(%j) is %j", (address, custom) => {
  expect(isCustomThumbnail(address)).toBe(custom);
});
