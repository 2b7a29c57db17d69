import { createContext, useContext } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import type { LiveGift } from "@/backend/liveRoomRecords";
import type { FloorValues } from "./liveRoomFloor";
import type { FullscreenTarget, LiveRoomSheet } from "./liveRoomLayout";
import type { RoomActionOptions } from "./roomActions";

// What the joined room hands its bars, rows and sheets: the copy, who the learner is in it,
// and the room's controls. Sheets read it with `useLiveRoomControls`.

export interface LiveRoomControls {
  roomId: string;
  room: LiveRoom | null;
  participantId: string;
  ownIdentity: string;
  /** The effective moderator key; "" for a learner. */
  moderatorKey: string;
  hostView: boolean;
  joined: boolean;
  /** The join, chat, ask and quiz launch share it. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  floor: FloorValues;
  errorLine: string;
  setErrorLine: (line: string) => void;
  replaceRoom: (room: unknown) => void;
  /** Posts one room action and applies its reply (see `postRoomAction`). */
  post: <T>(call: () => Promise<T>, options?: RoomActionOptions<T>) => Promise<T | null>;
  openSheet: LiveRoomSheet | null;
  setOpenSheet: (sheet: LiveRoomSheet | null) => void;
  openFullscreen: (target: FullscreenTarget) => void;
  cameraOn: boolean;
  toggleCamera: () => void;
  toggleScreenShare: (on: boolean) => Promise<boolean>;
  /** The End Class confirmation. */
  confirmEndClass: () => void;
  /** The group game's answer field and the Play action. */
  gameAnswer: string;
  setGameAnswer: (text: string) => void;
  play: () => Promise<void>;
  giftBalance: number;
  setGiftBalance: (balance: number) => void;
  gifts: LiveGift[];
  followingHost: boolean;
  setFollowingHost: (following: boolean) => void;
  followerCount: number;
  setFollowerCount: (count: number) => void;
  leaveAndBack: () => void;
}

export const LiveRoomControlsContext = createContext<LiveRoomControls | null>(null);

export function useLiveRoomControls(): LiveRoomControls {
  const controls = useContext(LiveRoomControlsContext);
  if (!controls) throw new Error("useLiveRoomControls is used outside the joined live room");
  return controls;
}
