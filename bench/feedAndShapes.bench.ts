/**
 * (a) The shell's feed refresh and unread count over a 1,000-item feed with 1,000 read ids,
 *     in ms per refresh, beside the bare work of parsing that feed and counting (reference).
 * (b) The request-shape builders: 10,000 calls of operations with queries and bodies through
 *     the request core, beside 10,000 calls of the same HTTP function with a fixed address.
 * The HTTP layer answers from memory, so only the app's own work is timed.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

/**
 * Runs only in the spawned process. The app modules are imported here, not at the top of the file,
 * so the parent never loads them and they resolve under the tsconfig and environment that `main`
 * passes to the child.
 */
async function child(): Promise<void> {
  const { median, nowMs } = await import("./stats");
  const { http } = await import("@/platform/testing/http");
  const { fakeStorage } = await import("@/platform/testing/storage");
  const { refreshUnreadAndAlerts } = await import("@/app/shell/feedRefresh");
  const { listLiveRooms } = await import("@/backend/liveRoomCalls");
  const { startLessonSession, listLessons } = await import("@/backend/lessonCalls");
  const { getNotificationsFeed } = await import("@/backend/curriculumCalls");

  // The minute argument rolls over into hours, so each item gets its own time: item 999 is stamped
  // 16:39 on the same day.
  const items = Array.from({ length: 1000 }, (_, i) => ({
    id: `feed-${i}`,
    kind: i % 2 ? "new_class" : "recommended",
    title: `Class ${i}`,
    body: "A short line about the class.",
    icon: "sparkle",
    created_at: new Date(Date.UTC(2027, 0, 1, 0, i)).toISOString(),
    course_id: `course-${i}`,
    deep_link: "",
  }));
  const feedText = JSON.stringify({ items });
  // The 500 even-numbered items are read, and 500 `old-` ids match nothing in the feed. That makes
  // 1,000 read ids but leaves exactly 500 items unread, the number both checks below expect.
  const readIds = items.filter((_, i) => i % 2 === 0).map((item) => item.id).concat(Array.from({ length: 500 }, (_, i) => `old-${i}`));
  fakeStorage.data.set("@oxv/inbox-read.v1", JSON.stringify(readIds));
  // A new `Response` is built for each call because a body can be read only once.
  http.fetch = async () => new Response(feedText, { status: 200, headers: { "content-type": "application/json" } });

  // Starts at -1 so that a refresh which never writes a count fails the check after the loop.
  let unread = -1;
  // Stands in for a store's setter: it runs the updater on a state holding only `unreadCount` and
  // keeps the resulting count.
  const write = (f: (s: { unreadCount: number }) => { unreadCount: number }) => {
    unread = f({ unreadCount: 0 } as never).unreadCount;
  };
  const refresh: number[] = [];
  const bare: number[] = [];
  // Twenty untimed refreshes warm the engine before any figure is kept.
  for (let i = 0; i < 20; i++) await refreshUnreadAndAlerts(write as never, { cancelled: false }, "en", "acc-bench");
  for (let round = 0; round < 200; round++) {
    let t = nowMs();
    await refreshUnreadAndAlerts(write as never, { cancelled: false }, "en", "acc-bench");
    refresh.push(nowMs() - t);
    // The reference runs in the same round as the refresh, so slow spells of the machine touch
    // both series. It covers the fetch, both parses, the set and the count.
    t = nowMs();
    const answer = await http.fetch("http://127.0.0.1/feed");
    const parsed = JSON.parse(await answer.text()) as { items: { id: string }[] };
    const read = new Set(JSON.parse(fakeStorage.data.get("@oxv/inbox-read.v1") as string) as string[]);
    if (parsed.items.filter((item) => !read.has(item.id)).length !== 500) throw new Error("bad count");
    bare.push(nowMs() - t);
  }
  if (unread !== 500) throw new Error(`unread ${unread}`);
  console.log(
    `feed refresh: 1,000 items, 1,000 read ids: median ${median(refresh).toFixed(3)} ms per refresh; bare parse and count ${median(bare).toFixed(3)} ms; ratio ${(median(refresh) / median(bare)).toFixed(2)}`,
  );

  // From here each answer is an empty object, so parsing the reply adds next to nothing to the
  // cost of building the request.
  http.fetch = async () => new Response("{}", { status: 200 });
  const CALLS = 10000;
  // Awaits each call before starting the next, so calls don't overlap and the total divides evenly
  // by `CALLS`.
  const timeCalls = async (call: (i: number) => Promise<unknown>) => {
    const t = nowMs();
    for (let i = 0; i < CALLS; i++) await call(i);
    return nowMs() - t;
  };
  await timeCalls((i) => listLessons({ q: `q${i}` }));
  // The remainder of `i` by 4 gives each of the four operations 2,500 calls. The accented city and
  // the ampersand are characters that a query string has to escape.
  const builders = await timeCalls((i) =>
    i % 4 === 0
      ? listLiveRooms({ lat: 37.7 + i / 1e5, lng: -122.4, radius_km: 25, city: "San José" })
      : i % 4 === 1
        ? startLessonSession(`lesson-${i}`, "s-1", "solo", { profileScore: 0.8 })
        : i % 4 === 2
          ? listLessons({ q: "tides & moons", language: "en" })
          : getNotificationsFeed({ studentId: "s-1", interests: ["science", "money"], limit: 50, locale: "en" }),
  );
  const plain = await timeCalls(() => http.fetch("http://127.0.0.1/api/lessons", { headers: {} }).then((r) => r.text()));
  // Totals are in ms, so dividing by `CALLS` and multiplying by 1000 gives µs per call: 50 ms in
  // total is 5 µs each.
  console.log(
    `request shapes: ${CALLS} calls ${(builders / CALLS * 1000).toFixed(2)} µs each through the builders and the core, ${(plain / CALLS * 1000).toFixed(2)} µs each for the bare HTTP function; ratio ${(builders / plain).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  // The same file serves as parent and child; this variable, set in the spawn below, stops the
  // child from spawning again.
  if (process.env.BENCH_CHILD) return child();
  const tsx = join(__dirname, "..", "node_modules", ".bin", "tsx");
  await new Promise<void>((resolve, reject) => {
    const run = spawn(tsx, ["--tsconfig", join(__dirname, "tsconfig.feed.json"), __filename], {
      stdio: "inherit",
      env: { ...process.env, BENCH_CHILD: "1", BENCH_SERVICES_URL: "http://127.0.0.1:9", BENCH_FAILOVER_URL: "http://127.0.0.1:9" },
    });
    // A child killed by a signal closes with a null code, which also rejects, so the parent exits
    // with 1.
    run.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`bench exited ${code}`))));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
