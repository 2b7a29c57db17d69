/**
 * The page of the socket-burst benchmark: the push socket hook in a small screen drawn with
 * react-native-web, its socket fed by the page. It counts the screen's commits per animation frame.
 */
import { useEffect, useState } from "react";
import { AppRegistry, Text, View } from "react-native";

import type { LiveRoom } from "../src/backend/liveRoom";
import { decodeLiveRoomSocketMessage } from "../src/live/liveRoomSocketMessages";
import { useLiveRoomSocket } from "../src/live/useLiveRoomSocket";
import { sockets } from "./burstPageHttp";

interface RunResult {
  ms: number;
  commits: number;
  frames: number;
  maxCommitsPerFrame: number;
  rooms: number;
}

const counts = { commits: 0, rooms: 0, frameCommits: 0, maxPerFrame: 0, frames: 0 };
let done: ((at: number) => void) | null = null;
let doneMarker = -1;

function Room() {
  const [room, setRoom] = useState<LiveRoom | null>(null);
  const socket = useLiveRoomSocket("room-bench", true, (next) => {
    counts.rooms += 1;
    setRoom(next);
  });
  useEffect(() => {
    counts.commits += 1;
    counts.frameCommits += 1;
    if (socket.followerCount === doneMarker && done) {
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

const bench = {
  async open() {
    for (let i = 0; i < 10 && sockets.length === 0; i++) await nextFrame();
    sockets[sockets.length - 1].open();
    await nextFrame();
  },
  /** Delivers every frame at once and waits until the screen shows the last one. */
  async run(frames: string[], marker: number): Promise<RunResult> {
    await nextFrame();
    const socket = sockets[sockets.length - 1];
    const start = { ...counts };
    doneMarker = marker;
    const finished = new Promise<number>((resolve) => (done = resolve));
    counts.maxPerFrame = 0;
    const t0 = performance.now();
    for (const frame of frames) socket.receive(frame);
    const t1 = await finished;
    await nextFrame();
    return {
      ms: t1 - t0,
      commits: counts.commits - start.commits,
      frames: counts.frames - start.frames,
      maxCommitsPerFrame: counts.maxPerFrame,
      rooms: counts.rooms - start.rooms,
    };
  },
  parseOnly(frames: string[]): number {
    const t0 = performance.now();
    let kept = 0;
    for (const frame of frames) if (JSON.parse(frame)) kept += 1;
    return kept >= 0 ? performance.now() - t0 : -1;
  },
  decodeOnly(frames: string[]): number {
    const t0 = performance.now();
    let kept = 0;
    for (const frame of frames) if (decodeLiveRoomSocketMessage(frame)) kept += 1;
    return kept >= 0 ? performance.now() - t0 : -1;
  },
};

(window as unknown as { __burst: typeof bench }).__burst = bench;
