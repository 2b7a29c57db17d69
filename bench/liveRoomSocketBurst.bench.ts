/**
 * A 5,000-message burst on the live room's push socket, applied in Chromium: a local socket
 * server sends the frames at once over loopback, the hook decodes every frame and a small room
 * screen (react-native-web) draws the result. Timed from the arrival of the first frame to the
 * commit that shows the last one, beside plain `JSON.parse` of the same frames (reference) and
 * the decoders alone, in the same page. Also counts the screen's commits and
 * the most commits within one animation frame (the aim is at most one).
 * The burst is a busy room's mix: presence, reactions, whole rooms (6 seats, 100 chat lines),
 * the host's streamed answer, gifts and follows.
 */
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { build, type Plugin } from "esbuild";
import { chromium } from "playwright-core";
import { WebSocketServer, type WebSocket } from "ws";

import { findChromium } from "../e2e/browser";
import { median } from "./stats";

const MESSAGES = 5000;
const ROUNDS = 9;

function roomOf(n: number) {
  const participants = Array.from({ length: 6 }, (_, i) => ({
    id: `p-${i}`,
    identity: `learner-${i}`,
    name: `Learner ${i}`,
    role: i === 0 ? "host" : "learner",
    hand_raised: (n + i) % 5 === 0,
    muted: false,
    muted_by_host: false,
    can_publish: true,
    avatar_id: "avatar-fox",
    student_id: `stu-${i}`,
    readiness_score: 60 + i,
    readiness_band: "ready",
    primary_style: "visual",
  }));
  const chat = Array.from({ length: 100 }, (_, i) => ({
    id: `chat-${n}-${i}`,
    participant_id: `p-${i % 6}`,
    from_name: `Learner ${i % 6}`,
    text: `Line ${n + i}: the tide comes in twice a day, and this line says so at some length.`,
  }));
  return {
    room_id: "room-bench",
    title: `Tides ${n}`,
    status: "live",
    room_size: 6,
    seats_left: 0,
    presenting: true,
    slide: { index: n % 12, title: "Tides", body: "Twice a day.", narration: "The tide rises." },
    participants,
    floor_participant_id: "",
    speaking_queue: [],
    chat,
    group_game: null,
  };
}

function burst(marker: number): string[] {
  const frames: string[] = [];
  for (let n = 0; frames.length < MESSAGES - 1; n++) {
    const kind = n % 20;
    const frame =
      kind < 8
        ? { type: "presence", payload: { toast: { kind: n % 2 ? "join" : "leave", name: `Learner ${n % 6}` }, viewer_count: n % 40 } }
        : kind < 13
          ? { type: "reaction", payload: { reaction: { emoji: ["👏", "🎉", "❤️", "😂"][n % 4] } } }
          : kind < 16
            ? { type: n % 2 ? "room" : "game", payload: { room: roomOf(n) } }
            : kind < 18
              ? { type: "host_delta", payload: { asker: "Learner 2", text: kind === 17 ? "" : "piece ", done: n % 40 === 16 } }
              : kind < 19
                ? { type: "gift", payload: { gift: { gift_id: "gift-owl", emoji: "🦉", sender_name: "Learner 1", gift_name: "Wise owl" } } }
                : { type: "follow", payload: { follower_count: n } };
    frames.push(JSON.stringify(frame));
  }
  frames.push(JSON.stringify({ type: "follow", payload: { follower_count: marker } }));
  return frames;
}

// The page's network and configuration stand in for the platform's and the build's.
const pageModules: Plugin = {
  name: "burst-page-modules",
  setup(builder) {
    builder.onResolve({ filter: /^@\/platform\/http$/ }, () => ({ path: join(__dirname, "burstPageHttp.ts") }));
    builder.onResolve({ filter: /^@\/config\/appConfig$/ }, () => ({ path: join(__dirname, "burstPageConfig.ts") }));
  },
};

async function main(): Promise<void> {
  const bundle = await build({
    entryPoints: [join(__dirname, "liveRoomBurstPage.tsx")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    jsx: "automatic",
    minify: true,
    plugins: [pageModules],
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".json"],
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false", global: "window" },
    logLevel: "silent",
  });
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const listeners: WebSocket[] = [];
  server.on("connection", (socket) => {
    listeners.push(socket);
    socket.send(JSON.stringify({ type: "follow", payload: { follower_count: 0 } }));
  });
  const socketUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/api/live-rooms/room-bench/ws`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    const script = bundle.outputFiles[0].text.replace(/<\/script/g, "<\\/script");
    await page.setContent(
      `<!DOCTYPE html><html><body><div id="root"></div><script>window.__socketUrl = ${JSON.stringify(socketUrl)};</script><script>${script}</script></body></html>`,
    );
    await page.waitForFunction("window.__burst && window.__burst.connected()");

    const parse: number[] = [];
    const decode: number[] = [];
    const applied: number[] = [];
    let last = { commits: 0, frames: 0, maxCommitsPerFrame: 0, rooms: 0 };
    let worstPerFrame = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const marker = 1_000_000 + round;
      const frames = burst(marker);
      await page.evaluate((list) => ((window as unknown as { __frames: string[] }).__frames = list), frames);
      // Each goes first in every other round, so neither gains from the other's warm caches.
      const timeParse = async () => parse.push((await page.evaluate("window.__burst.parseOnly(window.__frames)")) as number);
      const timeDecode = async () => decode.push((await page.evaluate("window.__burst.decodeOnly(window.__frames)")) as number);
      if (round % 2 === 0) {
        await timeParse();
        await timeDecode();
      } else {
        await timeDecode();
        await timeParse();
      }
      await page.evaluate(`window.__burst.arm(${marker})`);
      for (const frame of frames) listeners[0].send(frame);
      const result = (await page.evaluate("window.__burst.result()")) as typeof last & { ms: number };
      // The first round warms the engine.
      if (round > 0) {
        applied.push(result.ms);
        worstPerFrame = Math.max(worstPerFrame, result.maxCommitsPerFrame);
      }
      last = result;
    }
    if (problems.length > 0) throw new Error(`page errors: ${problems.join("; ")}`);
    const reference = median(parse.slice(1));
    const decoders = median(decode.slice(1));
    const whole = median(applied);
    console.log(`live-room socket burst, ${MESSAGES} messages in Chromium (median of ${ROUNDS - 1} rounds):`);
    console.log(`  JSON.parse alone (reference): ${reference.toFixed(1)} ms`);
    console.log(`  decoders: ${decoders.toFixed(1)} ms (${(decoders / reference).toFixed(2)}× reference)`);
    console.log(
      `  decoded and applied to the screen: ${whole.toFixed(1)} ms (${(whole / reference).toFixed(2)}× reference; goal under 1000 ms)`,
    );
    console.log(
      `  screen commits per burst: ${last.commits} over ${last.frames} frames; most in one frame: ${worstPerFrame}; rooms handed on: ${last.rooms}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
