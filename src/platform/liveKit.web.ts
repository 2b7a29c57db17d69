import { createElement, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

// Types only: on the web "./liveKit" is this file itself.
import type { LiveKitFacility } from "./liveKit";
import type { LiveKitClient, LiveKitVideoViewProps } from "./liveKitRoomTypes";
import { adaptLiveKitClient } from "./liveKitClientAdapter";

// The browser's media rooms run on livekit-client, loaded on first use as a chunk of its own.
// The browser routes a room's sound itself: there is no native audio session to steer.

interface AttachableTrack {
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
}

function VideoView({ track, mirror, zOrder }: LiveKitVideoViewProps) {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    const media = track as unknown as AttachableTrack;
    if (!element) return;
    media.attach(element);
    return () => {
      media.detach(element);
    };
  }, [track, element]);
  return createElement(
    View,
    { pointerEvents: "none", style: [StyleSheet.absoluteFill, { zIndex: zOrder }] },
    createElement("video", {
      ref: setElement,
      autoPlay: true,
      muted: true,
      playsInline: true,
      "aria-hidden": true,
      style: {
        width: "100%",
        height: "100%",
        objectFit: "cover",
        transform: mirror ? "scaleX(-1)" : undefined,
      },
    }),
  );
}

function mediaAvailable(): boolean {
  return typeof RTCPeerConnection === "function" && typeof navigator !== "undefined" && Boolean(navigator.mediaDevices);
}

let client: Promise<LiveKitClient> | null = null;

export const liveKit: LiveKitFacility = {
  isAvailable: () => false,
  audioSession: () => null,
  androidMediaPreset: () => null,
  isMediaAvailable: mediaAvailable,
  loadClient() {
    client ??= import("livekit-client").then(
      (module) => adaptLiveKitClient(module, { playRemoteAudio: true }),
      (failure: unknown) => {
        client = null;
        throw failure instanceof Error ? failure : new Error(String(failure));
      },
    );
    return client;
  },
  VideoView,
};
