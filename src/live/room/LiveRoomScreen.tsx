/*
 * Carries one learner through a live room: camera check, join, the class itself and the end view.
 * The session hook supplies the room copy and the participant id, and most decisions here are
 * derived from those two on every render. The media, presence, voice and interaction hooks take
 * these values in and are handed replaceRoom or a merge callback to send room changes back. The
 * joined view receives the outcome partly as props and partly through the controls context, while
 * roomView decides which single view is on screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { View } from "react-native";

import { liveRoomEnd } from "@/backend/liveRoomHostCalls";
import { toError } from "@/config/errorValue";
import { farewellFor } from "./farewells";
import { isLiveKitMediaUsable } from "@/live/room/media/liveKitMedia";
import { floorValues } from "./liveRoomFloor";
import { cameraHint, type FullscreenTarget, type LiveRoomSheet } from "./liveRoomLayout";
import { isEnded, roomSize } from "./liveRoomModel";
import { classVoiceOptions } from "./liveRoomVoice";
import { JoinedRoom } from "@/live/room/views/JoinedRoom";
import { LiveRoomControlsContext, type LiveRoomControls } from "./LiveRoomContext";
import { postRoomAction } from "./roomActions";
import { useCameraQualityWatch } from "@/live/room/media/useCameraQualityWatch";
import { useLiveRoomHostVoice } from "./useLiveRoomHostVoice";
import { useMediaGrant, useOwnCamera } from "@/live/room/media/useLiveRoomMedia";
import { useRoomInteractions } from "./useRoomInteractions";
import { CameraQualityGateOverlay } from "@/lessons/camera/CameraQualityGateOverlay";
import { QUALITY_DISCONNECT_SECONDS } from "@/lessons/camera/cameraQualityTypes";
import { useXaiClassVoice } from "@/speech/classVoice/useXaiClassVoice";
import { CameraCheckView, EndView, JoinView, RemovedView } from "@/live/room/views/LiveRoomViews";
import { useEndCountdown } from "./useEndCountdown";
import { useLiveRoomMirror } from "./useLiveRoomMirror";
import { useLiveRoomSession } from "./useLiveRoomSession";
import { useLiveKitRoom } from "@/live/room/media/useLiveKitRoom";
import { useLiveRoomSocket } from "@/live/room/socket/useLiveRoomSocket";
import { useSoloProgress } from "./useSoloProgress";
import { useT } from "@/i18n/LocaleProvider";
import { dialog } from "@/platform/dialog";
import { createStyles } from "@/platform/styles";
import { useAuth } from "@/session/AuthProvider";
import { stopSpeech } from "@/speech/output/speechOutput";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LiveRoomScreenProps {
  roomId: string;
  /** Empty for a learner. */
  moderatorKey?: string;
  /** Called once the learner leaves. */
  onBack: () => void;
}

/**
 * The multi-learner live room. The server owns the room; the screen keeps a copy, replaces it
 * with every action reply and merges in ticks, presence reports and pushed rooms.
 */
export function LiveRoomScreen({ roomId, moderatorKey = "", onBack }: LiveRoomScreenProps) {
  const { account } = useAuth();
  const { locale } = useT();
  const session = useLiveRoomSession(roomId, moderatorKey, onBack);
  const { room, participantId, leaveAndBack, mergeIncoming, mergePushed, replaceRoom, setErrorLine } = session;
  // The participant id doubles as the joined flag: "" means not joined, so there is no second
  // state that could disagree with it.
  const joined = participantId !== "";
  const ended = isEnded(room);
  const key = session.moderatorKey;
  // An admin account gets the host view even with an empty key, so code that checks hostView must
  // not assume that a moderator key is present.
  const hostView = key !== "" || account?.is_admin === true;
  useAndroidBackTo(leaveAndBack);

  const socket = useLiveRoomSocket(roomId, joined, mergePushed);
  // The setter is taken out of the socket object so that the effect below depends on the function
  // alone, not on an object that may be new at each render.
  const { setFollowerCount } = socket;
  useEffect(() => {
    if (joined) setFollowerCount(session.joinFollowerCount);
  }, [joined, session.joinFollowerCount, setFollowerCount]);

  const [openSheet, setOpenSheet] = useState<LiveRoomSheet | null>(null);
  const [fullscreen, setFullscreen] = useState<FullscreenTarget | null>(null);
  // Before the join the participant id is "", for which floorValues reports no floor, so the
  // microphone stays closed even when the copy names no floor holder either.
  const floor = floorValues(room, participantId);

  // The room's video runs only while joined, before the end, on a grant that names a server;
  // the own microphone is open exactly while the learner holds the floor.
  const media = session.media;
  useMediaGrant({ roomId, participantId, joined, room, media, setMedia: session.setMedia });
  const video = useLiveKitRoom(media, room?.participants ?? [], floor.holdsFloor, joined && !ended && isLiveKitMediaUsable(media));
  const camera = useOwnCamera(video, joined, participantId, session.ownIdentity, media);
  const hint = cameraHint(media, video.connected, video.connectError, camera.cameraOn);

  // Presence is taken from the camera alone: the own camera on with a video track of its own.
  const present = camera.cameraOn && camera.ownTrack !== null;
  // A copy without a text status and a missing copy both give the status "", so hasRoom is passed
  // separately to tell the two apart.
  const faceCount = useLiveRoomMirror({
    roomId,
    participantId,
    moderatorKey: key,
    hasRoom: room !== null,
    roomStatus: typeof room?.status === "string" ? room.status : "",
    present,
    merge: mergeIncoming,
  });
  useSoloProgress(roomId, room);

  // The options are rebuilt only when the room copy, the display name or the locale changes; other
  // renders, such as opening a sheet, pass the same object again.
  const voice = useXaiClassVoice(
    session.cameraChecked && joined && !ended,
    useMemo(() => classVoiceOptions(room, account?.display_name, locale), [account?.display_name, locale, room]),
  );
  const hostVoice = useLiveRoomHostVoice({
    voice,
    room,
    roomId,
    joined,
    cameraChecked: session.cameraChecked,
    hostView,
    moderatorKey: key,
    locale,
    replaceRoom,
  });

  // One ref is shared by the quality watch and JoinedRoom. It starts as null, so there is no view
  // to look at until the joined view is on screen.
  const rootView = useRef<View | null>(null);
  const quality = useCameraQualityWatch(session.cameraChecked && joined && camera.cameraOn && !ended, rootView, leaveAndBack);

  const interactions = useRoomInteractions({
    roomId,
    room,
    participantId,
    locale,
    floor,
    openSheet,
    setOpenSheet,
    setBusy: session.setBusy,
    pushReaction: socket.pushReaction,
    replaceRoom,
    setErrorLine,
  });
  // The countdown has the same condition as the end view in roomView, so the seconds are shown
  // just while it is switched on.
  const seconds = useEndCountdown(ended && joined, leaveAndBack);

  const confirmEndClass = useCallback(() => {
    dialog.show("End Class", "End this session for all students?", [
      { text: "Cancel", style: "cancel" },
      {
        text: "End",
        style: "destructive",
        onPress: () => {
          // Speech stops before the request goes out, so it falls silent at once and stays stopped
          // even when the server refuses the end.
          stopSpeech();
          // The sheet closes once the class has ended; a refused end leaves it where it was.
          liveRoomEnd(roomId, key).then(
            (answer) => {
              // When the reply's copy counts as ended, the next render recomputes the ended flag
              // and takes a joined learner to the end view, with no navigation call here.
              replaceRoom(answer?.room);
              setOpenSheet(null);
            },
            (failure: unknown) => setErrorLine(toError(failure).message),
          );
        },
      },
    ]);
  }, [key, replaceRoom, roomId, setErrorLine]);

  // Binds the two setters so that views pass only their call and options. The comma in <T,> is
  // needed in a .tsx file, where a bare <T> would be read as a JSX tag.
  const post = useCallback(
    <T,>(call: () => Promise<T>, options?: Parameters<typeof postRoomAction<T>>[2]) => postRoomAction({ replaceRoom, setErrorLine }, call, options),
    [replaceRoom, setErrorLine],
  );
  // This object is new at every render, so context consumers render again with the screen and see
  // current values. An effect should depend on single fields, not on the whole object.
  const controls: LiveRoomControls = {
    roomId,
    room,
    participantId,
    ownIdentity: session.ownIdentity,
    moderatorKey: key,
    hostView,
    joined,
    busy: session.busy,
    setBusy: session.setBusy,
    floor,
    errorLine: session.errorLine,
    setErrorLine,
    replaceRoom,
    post,
    openSheet,
    setOpenSheet,
    openFullscreen: setFullscreen,
    cameraOn: camera.cameraOn,
    toggleCamera: () => void camera.toggleCamera(),
    toggleScreenShare: video.toggleScreenShare,
    confirmEndClass,
    gameAnswer: interactions.gameAnswer,
    setGameAnswer: interactions.setGameAnswer,
    play: interactions.play,
    giftBalance: session.giftBalance,
    setGiftBalance: session.setGiftBalance,
    gifts: session.gifts,
    followingHost: session.followingHost,
    setFollowingHost: session.setFollowingHost,
    followerCount: socket.followerCount,
    setFollowerCount,
    leaveAndBack,
  };

  return <View testID="live-room-screen" style={styles.root}>{roomView()}</View>;

  // Called as a plain function, not rendered as a component. A component declared in here would be
  // a new type at each render, and React would unmount and rebuild the whole room every time.
  function roomView(): ReactNode {
  // The order of these checks matters. The end view comes first, so a joined learner sees the
  // farewell whatever the other flags say, while someone who has not joined an ended room still
  // gets the camera check and then the join view.
  if (ended && joined) return <EndView farewell={farewellFor(locale)} seconds={seconds} onLeave={leaveAndBack} />;
  if (!session.cameraChecked) return <CameraCheckView onReady={session.completeCameraCheck} />;
  if (session.removed) return <RemovedView onBack={leaveAndBack} />;
  if (!joined) {
    return (
      <JoinView
        seats={roomSize(room)}
        loading={session.loading}
        errorLine={session.errorLine}
        name={session.name}
        onChangeName={session.setName}
        busy={session.busy}
        onJoin={() => void session.handleJoin()}
        onBack={leaveAndBack}
      />
    );
  }
  // Getting here means the camera check is done and the learner has joined and was not removed.
  // The overlay's fallback verdict and seconds merely fill its required props: it is hidden
  // whenever either value is null.
  return (
    <LiveRoomControlsContext.Provider value={controls}>
      <JoinedRoom
        rootView={rootView}
        socket={socket}
        interactions={interactions}
        trackFor={video.trackFor}
        ownTrack={camera.ownTrack}
        presenceFaceCount={faceCount}
        accountName={account?.display_name}
        muted={hostVoice.muted}
        toggleMute={hostVoice.toggleMute}
        voiceLive={voice.live}
        voiceHint={voice.hint}
        cameraHint={hint}
        ended={ended}
        fullscreen={fullscreen}
        setFullscreen={setFullscreen}
        qualityOverlay={
          <CameraQualityGateOverlay
            visible={quality.verdict !== null && quality.secondsLeft !== null}
            verdict={quality.verdict ?? "blocked_dark"}
            secondsLeft={quality.secondsLeft ?? QUALITY_DISCONNECT_SECONDS}
            onLeaveNow={leaveAndBack}
          />
        }
      />
    </LiveRoomControlsContext.Provider>
  );
}
}

const styles = createStyles({ root: { flex: 1 } });
