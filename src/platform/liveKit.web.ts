import type { LiveKitFacility } from "./liveKit";

// The browser routes a room's audio itself: there is no native audio session to steer.
export const liveKit: LiveKitFacility = {
  isAvailable: () => false,
  audioSession: () => null,
  androidMediaPreset: () => null,
};
