import type { LiveKitClient, LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";
import { liveKit } from "@/platform/liveKit";
import { ensureLiveKitGlobals } from "@/platform/liveKitGlobals";

// The media client is loaded on first use and only where real-time media can run. Once loading
// failed, or media was found missing, the app does not try again in this run.

let client: LiveKitClient | null = null;
let loading: Promise<LiveKitClient | null> | null = null;
let failed = false;

/** False in the framework's preview host and where the build carries no WebRTC. */
export function isLiveKitNativeAvailable(): boolean {
  try {
    return liveKit.isMediaAvailable();
  } catch {
    return false;
  }
}

async function load(): Promise<LiveKitClient | null> {
  if (!isLiveKitNativeAvailable()) {
    failed = true;
    return null;
  }
  try {
    ensureLiveKitGlobals();
    client = await liveKit.loadClient();
    return client;
  } catch {
    failed = true;
    client = null;
    return null;
  } finally {
    loading = null;
  }
}

/** The loaded client, or null where it cannot load. Never rejects. */
export function loadLiveKit(): Promise<LiveKitClient | null> {
  if (failed) return Promise.resolve(null);
  if (client) return Promise.resolve(client);
  loading ??= load();
  return loading;
}

export function liveKitLoaded(): boolean {
  return client !== null;
}

export interface LiveKitVideoViewProps {
  track?: LiveKitVideoTrack | null;
  /** The room mirrors the learner's own seat. */
  mirror?: boolean;
  zOrder?: number;
}

/** A track over the whole of its parent, taking no touches; nothing without a track or client. */
export function LiveKitVideoView({ track, mirror = false, zOrder = 0 }: LiveKitVideoViewProps) {
  if (!track || !liveKitLoaded()) return null;
  const VideoView = liveKit.VideoView;
  return <VideoView track={track} mirror={mirror} zOrder={zOrder} />;
}
