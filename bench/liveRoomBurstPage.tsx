/**
 * The page of the socket-burst benchmark: the push socket hook in a small screen drawn with
 * react-native-web, its socket fed by the page. It counts the screen's commits per animation frame.
 */
import { useLayoutEffect, useState } from "react";
import { AppRegistry, Text, View } from "react-native";

import type { LiveRoom } from "../src/backend/liveRoom";
import { decodeLiveRoomSocketMessage } from "../src/live/room/socket/liveRoomSocketMessages";
import { useLiveRoomSocket } from "../src/live/room/socket/useLiveRoomSocket";
import { arrivals } from "./burstPageHttp";

/**
 * `ms` runs from the first arrival to the commit showing the marker. The commit, frame and room
 * figures are differences since `arm`, whereas `maxCommitsPerFrame` is a peak that `arm` resets.
 */
interface RunResult {
  ms: number;
  commits: number;
  frames: number;
  maxCommitsPerFrame: number;
  rooms: number;
}

/**
 * Shared by the screen, the frame counter and `bench`. The totals only grow, so a burst is
 * measured by subtracting a snapshot; `frameCommits` goes back to zero on each animation frame.
 */
const counts = { commits: 0, rooms: 0, frameCommits: 0, maxPerFrame: 0, frames: 0 };
/**
 * Resolves the promise of the armed burst; null when no burst is waiting.
 */
let done: ((at: number) => void) | null = null;
let doneMarker = -1;

function Room() {
  const [room, setRoom] = useState<LiveRoom | null>(null);
  const socket = useLiveRoomSocket("room-bench", true, (next) => {
    counts.rooms += 1;
    setRoom(next);
  });
  // Having no dependency list, this effect runs after every commit of `Room`, synchronously and
  // before the browser paints, which is what makes it a commit counter.
  useLayoutEffect(() => {
    counts.commits += 1;
    counts.frameCommits += 1;
    if (socket.followerCount === doneMarker && done) {
      // Cleared before the call so that later commits still showing the marker don't finish the
      // burst again.
      const finish = done;
      done = null;
      finish(performance.now());
    }
  });
  const chat = (room?.chat as unknown[] | undefined)?.length ?? 0;
  return (
    <View>
      <Text>{String(room?.title ?? "")}</Text>
      <Text>
        {socket.viewerCount} viewers · {socket.followerCount} followers · {chat} lines ·{" "}
        {socket.floatingReactions.map((r) => r.emoji).join("")}
      </Text>
      <Text>{socket.giftOverlay?.label ?? ""}</Text>
      <Text>{socket.presenceToast?.name ?? ""}</Text>
      <Text>{socket.hostAnswer?.text ?? ""}</Text>
    </View>
  );
}

/**
 * Closes the interval since the previous frame: commits made in it are compared with the peak,
 * then the count restarts. Three commits between two callbacks give a peak of at least 3.
 */
function countFrames() {
  counts.frames += 1;
  counts.maxPerFrame = Math.max(counts.maxPerFrame, counts.frameCommits);
  counts.frameCommits = 0;
  requestAnimationFrame(countFrames);
}

AppRegistry.registerComponent("socketBurst", () => Room);
AppRegistry.runApplication("socketBurst", { rootTag: document.getElementById("root") });
requestAnimationFrame(countFrames);

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

let armed: { start: typeof counts; finished: Promise<number> } | null = null;

const bench = {
  // The server sends one follow message on connection, so the driver can wait for this before it
  // arms a burst.
  connected: () => arrivals.count > 0,
  /** Readies the count for a burst whose last frame carries `marker` as the follower count. */
  arm(marker: number) {
    // The marker must differ from any follower count shown earlier, or an older commit would end
    // the burst. The driver uses 1,000,000 plus the round, far above the other counts it sends.
    doneMarker = marker;
    arrivals.count = 0;
    counts.maxPerFrame = 0;
    // The counts are copied, since the live object keeps changing. The promise's executor runs at
    // once, so `done` is set before `arm` returns and the burst may start straight away.
    armed = { start: { ...counts }, finished: new Promise<number>((resolve) => (done = resolve)) };
  },
  /** Waits until the screen shows the burst's last frame. */
  async result(): Promise<RunResult> {
    if (!armed) throw new Error("not armed");
    const { start, finished } = armed;
    const t1 = await finished;
    // The frame counter's callback was queued earlier and runs first, so the last commit is
    // included in the peak before it is read.
    await nextFrame();
    armed = null;
    return {
      ms: t1 - arrivals.first,
      commits: counts.commits - start.commits,
      frames: counts.frames - start.frames,
      maxCommitsPerFrame: counts.maxPerFrame,
      rooms: counts.rooms - start.rooms,
    };
  },
  // Times plain parsing in the same page, without React. `kept` can't be negative; returning
  // through it keeps the loop's result in use.
  parseOnly(frames: string[]): number {
    const t0 = performance.now();
    let kept = 0;
    for (const frame of frames) if (JSON.parse(frame)) kept += 1;
    return kept >= 0 ? performance.now() - t0 : -1;
  },
  // The same loop with the app's decoder in place of `JSON.parse`, so the difference between the
  // two is the decoder's own cost.
  decodeOnly(frames: string[]): number {
    const t0 = performance.now();
    let kept = 0;
    for (const frame of frames) if (decodeLiveRoomSocketMessage(frame)) kept += 1;
    return kept >= 0 ? performance.now() - t0 : -1;
  },
};

(window as unknown as { __burst: typeof bench }).__burst = bench;
