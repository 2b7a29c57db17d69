import { useCallback, useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { liveRoomEnd } from "@/backend/liveRoomHostCalls";
import { toError } from "@/config/errorValue";
import { farewellFor } from "@/live/farewells";
import { isLiveKitMediaDowngraded, isLiveKitMediaUsable } from "@/live/liveKitMedia";
import { isEnded, roomSize } from "@/live/liveRoomModel";
import { LiveRoomStage } from "@/live/LiveRoomStage";
import { CameraCheckView, EndView, JoinView, RemovedView } from "@/live/LiveRoomViews";
import { useEndCountdown } from "@/live/useEndCountdown";
import { useLiveRoomMirror } from "@/live/useLiveRoomMirror";
import { useLiveRoomSession } from "@/live/useLiveRoomSession";
import { useLiveKitRoom } from "@/live/useLiveKitRoom";
import { useLiveRoomSocket } from "@/live/useLiveRoomSocket";
import { useSoloProgress } from "@/live/useSoloProgress";
import { useT } from "@/i18n/LocaleProvider";
import { dialog } from "@/platform/dialog";
import { useAuth } from "@/session/AuthProvider";
import { stopSpeech } from "@/speech/speechOutput";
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
  const { room, participantId, leaveAndBack, mergeIncoming, replaceRoom, setErrorLine } = session;
  const joined = participantId !== "";
  const ended = isEnded(room);
  const key = session.moderatorKey;
  const hostView = key !== "" || account?.is_admin === true;
  useAndroidBackTo(leaveAndBack);

  const socket = useLiveRoomSocket(roomId, joined, mergeIncoming);
  const { setFollowerCount } = socket;
  useEffect(() => {
    if (joined) setFollowerCount(session.joinFollowerCount);
  }, [joined, session.joinFollowerCount, setFollowerCount]);

  // The room's video runs only while joined, before the end, on a grant that names a server.
  const media = session.media;
  const video = useLiveKitRoom(media, room?.participants ?? [], false, joined && !ended && isLiveKitMediaUsable(media));
  const cameraHint = isLiveKitMediaDowngraded(media) ? DOWNGRADED_HINT : "";

  // Presence is taken from the camera alone: the own camera on with a video track of its own.
  // The own camera is not switched on from this screen yet, so the learner reports no camera.
  const present = false;
  useLiveRoomMirror({
    roomId,
    participantId,
    moderatorKey: key,
    hasRoom: room !== null,
    roomStatus: typeof room?.status === "string" ? room.status : "",
    present,
    merge: mergeIncoming,
  });
  useSoloProgress(roomId, room);

  // The host falls silent when the class is over.
  useEffect(() => {
    if (ended) stopSpeech();
  }, [ended]);
  const seconds = useEndCountdown(ended && joined, leaveAndBack);

  const confirmEndClass = useCallback(() => {
    dialog.show("End Class", "End this session for all students?", [
      { text: "Cancel", style: "cancel" },
      {
        text: "End",
        style: "destructive",
        onPress: () => {
          stopSpeech();
          liveRoomEnd(roomId, key).then(
            (answer) => replaceRoom(answer?.room),
            (failure: unknown) => setErrorLine(toError(failure).message),
          );
        },
      },
    ]);
  }, [key, replaceRoom, roomId, setErrorLine]);

  return <View testID="live-room-screen" style={styles.root}>{roomView()}</View>;

  function roomView(): ReactNode {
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
  return (
    <LiveRoomStage
      room={room}
      participantId={participantId}
      hostView={hostView}
      pushConnected={socket.connected}
      cameraHint={cameraHint || video.connectError}
      errorLine={session.errorLine}
      onLeave={leaveAndBack}
      onEndClass={confirmEndClass}
    />
  );
}
}

const DOWNGRADED_HINT = "📷 Live video is unavailable — you can still listen and chat";

const styles = StyleSheet.create({ root: { flex: 1 } });
