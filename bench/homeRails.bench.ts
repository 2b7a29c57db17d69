/**
 * The home's hot paths, each beside a trivial reference in the same run:
 * - `coursePosterUrl` over 10,000 calls on varied course records (words that match early,
 *   late, by category, by format, or not at all) against building the address of a fixed
 *   picture for each record;
 * - the rail assembly of a load (`assembleHomeRails`) for a catalogue of 80 courses with an
 *   in-progress list, saved ids and interests, against slicing the same catalogue into the
 *   three fixed rails.
 * Prints the medians (µs per call) and their ratios. Run with the benchmarks' tsconfig, so the
 * build configuration is the benchmarks' own.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

const POSTER_CALLS = 10_000;
const ASSEMBLIES = 2_000;
const ROUNDS = 25;

/**
 * Eight titles and eight categories are both picked from `i`, so a title keeps the same category
 * throughout; with five formats the mix repeats every 40 records. Record 1 is the nursing title
 * with History and `game`.
 */
const TITLES = [
  "Fractions made easy",
  "English for nursing staff",
  "Forklift operation",
  "Stories from the Silk Road",
  "Negotiating Your Salary with Confidence",
  "A Ten-Minute Body Scan",
  "Digital marketing basics",
  "Quiet evenings",
];
const CATEGORIES = ["Science", "Workplace", "OSHA", "History", "Business & Career", "Mindfulness", "", "Personal Finance"];
const FORMATS = ["audio", "live_class", "game", "video", ""];

/**
 * Loads the app's modules only in the spawned process, builds both data sets once, then times four
 * runs over them. Building the data stays outside the timings.
 */
async function child(): Promise<void> {
  const { median, nowMs } = await import("./stats");
  const { coursePosterUrl } = await import("@/catalogue/rails/coursePosters");
  const { assembleHomeRails } = await import("@/catalogue/home/homeRails");

  const courses = Array.from({ length: POSTER_CALLS }, (_, i) => ({
    title: `${TITLES[i % TITLES.length]} ${i}`,
    category: CATEGORIES[(i * 3) % CATEGORIES.length],
    format: FORMATS[(i * 7) % FORMATS.length],
    tags: i % 4 === 0 ? ["Leadership", "teams"] : [],
  }));
  const base = "https://images.example.test/";
  // Collects a length from each result so the engine can't discard the measured work as unused;
  // the last line of this function reads it.
  let sink = 0;

  // Returns µs per call: a pass of 5 ms over 10,000 records is 0.0005 ms each, or 0.5 µs.
  const posters = (): number => {
    const start = nowMs();
    for (const course of courses) sink += coursePosterUrl(course).length;
    return ((nowMs() - start) / POSTER_CALLS) * 1000;
  };
  const posterReference = (): number => {
    const start = nowMs();
    // The format is appended so that the string depends on the record and can't be folded into one
    // constant.
    for (const course of courses) sink += `${base}photo-1-a?w=480&h=270&fit=crop&q=80&auto=format${course.format}`.length;
    return ((nowMs() - start) / POSTER_CALLS) * 1000;
  };

  // Each course is tagged with a category three places along, in lower case, so tags and category
  // differ. Where `i % 8` is 3 that category is the empty one, which leaves an empty tag in the
  // list.
  const catalogue = Array.from({ length: 80 }, (_, i) => ({
    id: `course-${i}`,
    title: `${TITLES[i % TITLES.length]} ${i}`,
    category: CATEGORIES[i % CATEGORIES.length],
    tags: ["audio", CATEGORIES[(i + 3) % CATEGORIES.length].toLowerCase(), `tag-${i % 9}`],
    duration_min: 5 + (i % 20),
    segments: 3 + (i % 4),
  }));
  // The lists mix ids the catalogue holds with ids it lacks. Continue entries 1, 3 and 5 point at
  // courses 11, 33 and 55 while the other three are `retired-`; of the 12 saved ids, eight run
  // from course 7 to course 77 and four are `gone-`. An assembly therefore meets both hits and
  // misses.
  const sources = {
    continueEntries: Array.from({ length: 6 }, (_, i) => ({
      id: i % 2 ? `course-${i * 11}` : `retired-${i}`,
      title: `Stored ${i}`,
      category: "Old",
      segment: i,
      total: 8,
      updatedAt: `2025-03-0${i + 1}T10:00:00.000Z`,
    })),
    savedIds: Array.from({ length: 12 }, (_, i) => (i % 3 ? `course-${i * 7}` : `gone-${i}`)),
    categoriesAnswer: { categories: CATEGORIES.filter(Boolean).map((name, i) => ({ category: name, category_id: `c${i}`, count: 10 })) },
    catalogueAnswer: { courses: catalogue },
    interests: ["history", "mindfulness", "tag-4"],
  };
  // Every assembly gets the same `sources` object, so the figure is for repeated loads of
  // unchanged data.
  const rails = (): number => {
    const start = nowMs();
    for (let i = 0; i < ASSEMBLIES; i++) sink += assembleHomeRails(sources).pickedForYou.length;
    return ((nowMs() - start) / ASSEMBLIES) * 1000;
  };
  const railsReference = (): number => {
    const start = nowMs();
    for (let i = 0; i < ASSEMBLIES; i++) {
      const list = sources.catalogueAnswer.courses;
      sink += list.slice(0, 12).length + list.slice(12, 24).length + list.slice(24, 36).length;
    }
    return ((nowMs() - start) / ASSEMBLIES) * 1000;
  };

  // Makes one unrecorded run to warm the code, then takes the median of `ROUNDS` runs, so a single
  // slow round barely moves the result.
  const measure = (run: () => number) => {
    run();
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) times.push(run());
    return median(times);
  };
  const posterMedian = measure(posters);
  const posterReferenceMedian = measure(posterReference);
  const railsMedian = measure(rails);
  const railsReferenceMedian = measure(railsReference);
  const us = (value: number) => value.toFixed(3);
  console.log(`coursePosterUrl, ${POSTER_CALLS} calls per round, ${ROUNDS} rounds (µs per call, median)`);
  console.log(`  coursePosterUrl     ${us(posterMedian)}`);
  console.log(`  fixed address       ${us(posterReferenceMedian)}`);
  console.log(`  ratio               ${(posterMedian / posterReferenceMedian).toFixed(1)}x`);
  console.log(`home rail assembly, 80 courses, ${ASSEMBLIES} loads per round, ${ROUNDS} rounds (µs per load, median)`);
  console.log(`  assembleHomeRails   ${us(railsMedian)}`);
  console.log(`  three slices        ${us(railsReferenceMedian)}`);
  console.log(`  ratio               ${(railsMedian / railsReferenceMedian).toFixed(1)}x`);
  // The slices alone add 36 per assembly, so this doesn't print in practice; the comparison is
  // what keeps `sink` in use.
  if (sink === 0) console.log("(nothing measured)");
}

// The child is told apart by this variable, which the other branch sets when it starts the same
// file again through `tsx`.
if (process.env.BENCH_CHILD === "1") {
  child().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  const tsx = join(__dirname, "..", "node_modules", ".bin", "tsx");
  const run = spawn(tsx, ["--tsconfig", join(__dirname, "tsconfig.json"), __filename], {
    env: { ...process.env, BENCH_CHILD: "1" },
    stdio: "inherit",
  });
  // Passes the child's exit code on; the code is null when a signal ended the child, and that
  // counts as failure.
  run.on("exit", (code) => process.exit(code ?? 1));
}
