import { Asset } from "expo-asset";

import type { AudioPlayback, LoadedSound, PlaybackStatus, SoundOptions, SoundSource } from "./audio";

// expo-audio's browser player drops the promise of HTMLMediaElement.play(), so a play that the
// browser refuses (autoplay without a gesture) would count as playing and leave an unhandled
// rejection; this binding drives the element itself and reports the refusal.

function addressOf(source: SoundSource): string {
  return typeof source === "number" ? Asset.fromModule(source).uri : source.uri;
}

/**
 * The whole file as a blob address: a plain static server answers without ranges, and the
 * browser cannot seek into a stream it was not allowed to ask ranges of.
 */
async function blobAddress(address: string): Promise<string> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`the sound could not be fetched (${answer.status})`);
  return URL.createObjectURL(await answer.blob());
}

function whenLoaded(media: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      media.removeEventListener("loadeddata", onLoaded);
      media.removeEventListener("error", onError);
    };
    const onLoaded = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`the sound could not be loaded (code ${media.error?.code ?? "unknown"})`));
    };
    media.addEventListener("loadeddata", onLoaded);
    media.addEventListener("error", onError);
  });
}

function soundOf(media: HTMLAudioElement, address: string, { statusIntervalMs, onStatus }: SoundOptions): LoadedSound {
  let ticker: ReturnType<typeof setInterval> | null = null;
  let unloaded = false;
  const report = (didJustFinish: boolean) => {
    const status: PlaybackStatus = {
      positionMs: Math.round(media.currentTime * 1000),
      playing: !media.paused && !media.ended,
      didJustFinish,
    };
    onStatus(status);
  };
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const onEnded = () => {
    stopTicker();
    report(true);
  };
  const onFailed = () => {
    stopTicker();
    onStatus({
      positionMs: Math.round(media.currentTime * 1000),
      playing: false,
      didJustFinish: false,
      error: `the sound failed while playing (code ${media.error?.code ?? "unknown"})`,
    });
  };
  media.addEventListener("ended", onEnded);
  media.addEventListener("error", onFailed);

  return {
    async playFrom(positionMs) {
      if (unloaded) throw new Error("the sound was unloaded");
      media.currentTime = positionMs / 1000;
      await media.play();
      stopTicker();
      ticker = setInterval(() => report(false), statusIntervalMs);
      report(false);
    },
    async stop() {
      stopTicker();
      media.pause();
    },
    async unload() {
      if (unloaded) return;
      unloaded = true;
      stopTicker();
      media.removeEventListener("ended", onEnded);
      media.removeEventListener("error", onFailed);
      media.pause();
      media.removeAttribute("src");
      media.load();
      URL.revokeObjectURL(address);
    },
  };
}

export const audio: AudioPlayback = {
  // A browser has no silent switch to play through.
  async setAudioMode() {},
  async load(source, options) {
    if (typeof Audio === "undefined") throw new Error("audio is unavailable");
    const address = await blobAddress(addressOf(source));
    const media = new Audio();
    media.preload = "auto";
    const loaded = whenLoaded(media);
    media.src = address;
    media.load();
    try {
      await loaded;
    } catch (error) {
      media.removeAttribute("src");
      URL.revokeObjectURL(address);
      throw error;
    }
    return soundOf(media, address, options);
  },
};
