/*
 * Covers the room with one seat's video, or its avatar when there is no track, and lays the host's
 * answer, the name and the speaking and muted marks over it. The close area is one large Pressable
 * around all of that. The camera button is a later sibling, not a child, so pressing it toggles
 * the camera without closing the view. All state belongs to the parent.
 */
import { Pressable, Text, View } from "react-native";

import type { FullscreenTarget } from "@/live/room/liveRoomLayout";
import type { HostAnswer } from "@/live/room/socket/liveRoomSocketMessages";
import { LiveKitVideoView } from "@/live/room/media/liveKitLoader";
import { HostAnswerBanner } from "./RoomOverlays";
import { SeatAvatar } from "./SeatAvatar";
import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface FullscreenViewProps {
  /**
   * The me flag decides two things: whether the video is mirrored and whether the camera button
   * exists.
   */
  target: FullscreenTarget;
  /**
   * Null draws the avatar instead of the video.
   */
  track: LiveKitVideoTrack | null;
  /**
   * When empty, "initials" is passed to SeatAvatar in its place.
   */
  avatarId: string;
  floor: boolean;
  ownMuted: boolean;
  cameraOn: boolean;
  hostAnswer: HostAnswer | null;
  onClose: () => void;
  onToggleCamera: () => void;
  topPad: number;
  /**
   * The lower block adds 12 to this, so a pad of 20 leaves 32 under the name.
   */
  bottomPad: number;
}

/** One seat over the whole room; a tap anywhere closes it. */
export function FullscreenView(props: FullscreenViewProps) {
  const { target, track } = props;
  // The picture and the lower block have pointerEvents "none", so touches on them fall through to
  // the surrounding Pressable. Without it the video view could take the tap that should close the
  // screen.
  return (
    <View testID="live-room-fullscreen" style={styles.layer}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close fullscreen" onPress={props.onClose} style={styles.fill}>
        <View style={styles.picture} pointerEvents="none">
          {track ? (
            <LiveKitVideoView track={track} mirror={target.me} zOrder={1} />
          ) : (
            <SeatAvatar avatarId={props.avatarId || "initials"} name={target.name} size={120} accessibilityLabel={target.name || "Participant"} />
          )}
        </View>
        <View style={[styles.bottom, { paddingBottom: props.bottomPad + 12 }]} pointerEvents="none">
          <HostAnswerBanner answer={props.hostAnswer} />
          <View style={styles.info}>
            <Text numberOfLines={1} style={styles.name}>
              {target.name}
            </Text>
            {props.floor ? <Text style={styles.badge}>🎤 Speaking</Text> : null}
            {props.ownMuted ? <Text style={styles.badge}>🔇</Text> : null}
          </View>
        </View>
        <Text style={[styles.close, { top: props.topPad }]}>✕</Text>
      </Pressable>
      {target.me ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.cameraOn && track ? "Turn camera off" : "Turn camera on"}
          onPress={props.onToggleCamera}
          style={({ pressed }) => [styles.camera, { top: props.topPad }, pressed && styles.pressed]}
        >
          <Text style={styles.cameraText}>{props.cameraOn && track ? "📹" : "📷"}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The layer is absolute with zIndex 50, which lifts it over its siblings in the room. The ✕ is
 * plain text without a handler of its own; the Pressable around it takes the press. It sits on the
 * right and the camera button on the left, both at topPad.
 */
const styles = createStyles({
  layer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "#000", zIndex: 50 },
  fill: { flex: 1 },
  picture: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#05070d" },
  bottom: { position: "absolute", left: 16, right: 16, bottom: 0, gap: 8 },
  info: { flexDirection: "row", alignItems: "center", gap: 8, backgroundColor: "rgba(0,0,0,0.55)", borderRadius: theme.radius.md, padding: 10 },
  name: { ...theme.typography.railTitle, color: "#fff", flex: 1 },
  badge: { ...theme.typography.caption, color: "#fff", fontWeight: "800" },
  close: { position: "absolute", right: 18, color: "#fff", fontSize: 22, fontWeight: "800" },
  camera: {
    position: "absolute",
    left: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: "rgba(255,255,255,0.16)",
    alignItems: "center",
    justifyContent: "center",
  },
  cameraText: { fontSize: 22 },
  pressed: { opacity: 0.6 },
});
