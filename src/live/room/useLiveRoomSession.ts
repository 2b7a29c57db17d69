import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { getLiveRoom, leaveLiveRoom } from "@/backend/liveRoomCalls";
import type { LiveGift, LiveKitMedia, LiveRoomJoinResult } from "@/backend/liveRoomRecords";
import { getLiveGiftCatalog } from "@/backend/liveRoomSocialCalls";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";
import { rememberedIdentity, rememberedModeratorKey, rememberIdentity, rememberModeratorKey } from "./liveRoomCaches";
import { joinOptions, joinRoomOrStartClass } from "./liveRoomJoin";
import {
  effectiveModeratorKey,
  isRemovalFailure,
  joinIdentity,
  roomCopyReducer,
  ROOM_COPY_START,
  roomReadFailureLine,
} from "./liveRoomModel";
import { useT } from "@/i18n/LocaleProvider";
import { useAuth } from "@/session/AuthProvider";
import { stopSpeech } from "@/speech/output/speechOutput";

// One open room screen's own state: the room copy, the way in (room read, automatic and manual
// join) and the way out. The mirror's timers and the end of class build on what this returns.

export const CAMERA_CHECK_FIRST = "Complete the camera and lighting check before joining class.";
export const ENTER_YOUR_NAME = "Enter your name";
const DEFAULT_GIFT_BALANCE = 500;

export interface LiveRoomSession {
  room: LiveRoom | null;
  /** Puts a tick's or a presence report's room into the copy by the mirror's rule. */
  mergeIncoming: (incoming: unknown) => void;
  /** Puts a pushed room (the learners' view) into the copy by the mirror's rule. */
  mergePushed: (incoming: unknown) => void;
  /** An action reply's room: it replaces the copy at once. */
  replaceRoom: (room: unknown) => void;
  cameraChecked: boolean;
  completeCameraCheck: () => void;
  name: string;
  setName: (name: string) => void;
  participantId: string;
  ownIdentity: string;
  moderatorKey: string;
  loading: boolean;
  errorLine: string;
  setErrorLine: (line: string) => void;
  busy: boolean;
  removed: boolean;
  media: LiveKitMedia | null;
  /** A fetched grant replaces the join's. */
  setMedia: (media: LiveKitMedia) => void;
  giftBalance: number;
  setGiftBalance: (balance: number) => void;
  gifts: LiveGift[];
  followingHost: boolean;
  setFollowingHost: (following: boolean) => void;
  setBusy: (busy: boolean) => void;
  /** The host's follower count from the join, for the push socket to start from. */
  joinFollowerCount: number;
  handleJoin: (name?: string, accountId?: string) => Promise<void>;
  leaveAndBack: () => void;
}

export function useLiveRoomSession(roomId: string, moderatorKeyProperty: string, onBack: () => void): LiveRoomSession {
  const { account } = useAuth();
  // The room's memories (the host key, the media identity) are the signed-in account's.
  const accountId = account?.id ?? null;
  const { locale } = useT();
  const [copy, dispatch] = useReducer(roomCopyReducer, ROOM_COPY_START);
  const { room, identity: ownIdentity, removed } = copy;
  const [cameraChecked, setCameraChecked] = useState(false);
  const [name, setName] = useState("");
  const [participantId, setParticipantId] = useState("");
  const [joinKey, setJoinKey] = useState("");
  const [loading, setLoading] = useState(true);
  const [errorLine, setErrorLine] = useState("");
  const [busy, setBusy] = useState(false);
  const [media, setMedia] = useState<LiveKitMedia | null>(null);
  const [giftBalance, setGiftBalance] = useState(0);
  const [gifts, setGifts] = useState<LiveGift[]>([]);
  const [followingHost, setFollowingHost] = useState(false);
  const [joinFollowerCount, setJoinFollowerCount] = useState(0);

  // Held outside the drawn state: read by callbacks and clean-ups at the moment they run.
  const joining = useRef(false);
  const autoJoined = useRef(false);
  const left = useRef(false);
  const open = useRef(true);
  const joinedAs = useRef("");
  const cameraCheckedNow = useRef(false);
  const latest = useRef({ roomId, onBack, accountId });
  useLayoutEffect(() => {
    latest.current = { roomId, onBack, accountId };
  });

  useEffect(() => {
    if (moderatorKeyProperty !== "") rememberModeratorKey(roomId, moderatorKeyProperty, accountId);
  }, [accountId, moderatorKeyProperty, roomId]);
  const moderatorKey = effectiveModeratorKey(moderatorKeyProperty, joinKey, rememberedModeratorKey(roomId, accountId));

  const mergeIncoming = useCallback((incoming: unknown) => dispatch({ type: "merge", incoming, source: "mirror" }), []);
  const mergePushed = useCallback((incoming: unknown) => dispatch({ type: "merge", incoming, source: "push" }), []);
  const replaceRoom = useCallback((next: unknown) => dispatch({ type: "replace", room: next }), []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // Closing the screen while joined leaves the room, unless a leave went out already.
      if (joinedAs.current !== "" && !left.current) {
        left.current = true;
        leaveLiveRoom(latest.current.roomId, joinedAs.current).catch(() => undefined);
      }
    };
  }, []);

  // The room and the gift catalogue are read once per room; after joining, the join reply and
  // the mirror carry the room.
  useEffect(() => {
    let current = true;
    getLiveRoom(roomId, effectiveModeratorKey(moderatorKeyProperty, "", rememberedModeratorKey(roomId, latest.current.accountId))).then(
      (answer) => {
        if (!current || left.current) return;
        replaceRoom(answer);
        setErrorLine("");
      },
      (failure: unknown) => {
        if (current && !left.current) setErrorLine(roomReadFailureLine(toError(failure).message));
      },
    ).finally(() => {
      if (current) setLoading(false);
    });
    getLiveGiftCatalog().then(
      (catalog) => current && setGifts(Array.isArray(catalog?.gifts) ? catalog.gifts : []),
      () => current && setGifts([]),
    );
    return () => {
      current = false;
    };
    // The key of the first read is the one known when the room opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId]);

  const applyJoin = useCallback((answer: LiveRoomJoinResult, joinedAccountId: string | null) => {
    const id = answer.participant.id;
    const identity = typeof answer.participant.identity === "string" ? answer.participant.identity : "";
    joinedAs.current = id;
    setParticipantId(id);
    if (typeof answer.moderator_key === "string" && answer.moderator_key !== "") {
      setJoinKey(answer.moderator_key);
      rememberModeratorKey(latest.current.roomId, answer.moderator_key, joinedAccountId);
    }
    setMedia(isRecord(answer.media) ? answer.media : null);
    setGiftBalance(typeof answer.gift_balance === "number" ? answer.gift_balance : DEFAULT_GIFT_BALANCE);
    setFollowingHost(answer.following_host === true);
    setJoinFollowerCount(typeof answer.host_follower_count === "number" ? answer.host_follower_count : 0);
    rememberIdentity(latest.current.roomId, identity, joinedAccountId);
    dispatch({ type: "joined", identity, room: answer.room });
  }, []);

  const handleJoin = useCallback(
    async (nameArgument?: string, accountIdArgument?: string) => {
      if (!cameraCheckedNow.current) {
        setErrorLine(CAMERA_CHECK_FIRST);
        return;
      }
      if (joining.current) return;
      joining.current = true;
      if (nameArgument !== undefined) setName(nameArgument);
      const joinName = (nameArgument ?? name).trim();
      if (joinName === "") {
        joining.current = false;
        setErrorLine(ENTER_YOUR_NAME);
        return;
      }
      setBusy(true);
      setErrorLine("");
      const joinRoomId = roomId;
      // A signed-in learner joins as the account, whether the name was typed or not.
      const joinAccountId = accountIdArgument ?? account?.id ?? null;
      try {
        const identity = joinIdentity(rememberedIdentity(joinRoomId, joinAccountId), joinAccountId ?? undefined, joinName);
        const options = await joinOptions(account !== null, account?.avatar_id);
        const answer = await joinRoomOrStartClass(joinRoomId, joinName, identity, locale, options);
        if (open.current && latest.current.accountId === joinAccountId) applyJoin(answer, joinAccountId);
        // A join that ends after the screen closed, or once another account signed in, leaves at
        // once, so the room keeps no ghost.
        else leaveLiveRoom(joinRoomId, answer.participant.id).catch(() => undefined);
      } catch (failure) {
        const text = toError(failure).message;
        if (isRemovalFailure(text)) dispatch({ type: "removed" });
        setErrorLine(text);
      } finally {
        setBusy(false);
        joining.current = false;
      }
    },
    [account, applyJoin, locale, name, roomId],
  );

  const completeCameraCheck = useCallback(() => {
    cameraCheckedNow.current = true;
    setCameraChecked(true);
  }, []);

  // The automatic join, at most once per screen, for an account with a name; an account that
  // arrives late still triggers it.
  useEffect(() => {
    if (!cameraChecked || participantId !== "" || autoJoined.current) return;
    const displayName = account?.display_name?.trim() ?? "";
    if (displayName === "") return;
    autoJoined.current = true;
    const accountId = account?.id;
    // Joined in a task of its own, not while the effect runs.
    void Promise.resolve().then(() => handleJoin(displayName, accountId));
  }, [account, cameraChecked, handleJoin, participantId]);

  const leaveAndBack = useCallback(() => {
    stopSpeech();
    if (joinedAs.current !== "" && !left.current) {
      left.current = true;
      leaveLiveRoom(latest.current.roomId, joinedAs.current).catch(() => undefined);
    }
    latest.current.onBack();
  }, []);

  return {
    room,
    mergeIncoming,
    mergePushed,
    replaceRoom,
    cameraChecked,
    completeCameraCheck,
    name,
    setName,
    participantId,
    ownIdentity,
    moderatorKey,
    loading,
    errorLine,
    setErrorLine,
    busy,
    removed,
    media,
    setMedia,
    giftBalance,
    setGiftBalance,
    gifts,
    followingHost,
    setFollowingHost,
    setBusy,
    joinFollowerCount,
    handleJoin,
    leaveAndBack,
  };
}
