import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { LiveKitVideoView } from "@/live/room/media/liveKitLoader";
import { SeatAvatar } from "./SeatAvatar";
import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface SeatTileProps {
  /** An empty seat. */
  open?: boolean;
  seatSize: { width: number; height: number };
  name: string;
  me: boolean;
  floor: boolean;
  hand: boolean;
  muted: boolean;
  track: LiveKitVideoTrack | null;
  cameraOn: boolean;
  onToggleCamera?: () => void;
  onPress?: () => void;
  /** The host's private profile line; "" for none. */
  adminProfileLabel: string;
  /** Faces in the last presence report; below 0 before the first one. */
  presenceFaceCount: number;
  avatarId: string;
  testID?: string;
}

const FOOTER_HEIGHT = 32;

/** The head-and-shoulders guide over the learner's own video: grey, green or amber. */
export function framingGuideColour(faceCount: number): { stroke: string; opacity: number } {
  if (faceCount < 0) return { stroke: "rgba(255,255,255,0.3)", opacity: 1 };
  if (faceCount > 0) return { stroke: "#22c55e", opacity: 0.4 };
  return { stroke: "#f59e0b", opacity: 1 };
}

function FramingGuide({ faceCount }: { faceCount: number }) {
  const { stroke, opacity } = framingGuideColour(faceCount);
  return (
    <View pointerEvents="none" style={styles.guide}>
      <Svg width={36} height={54} viewBox="0 0 36 54" opacity={opacity}>
        <Circle cx={18} cy={14} r={10} stroke={stroke} strokeWidth={2} fill="none" />
        <Path d="M2 53 C2 36 10 29 18 29 C26 29 34 36 34 53" stroke={stroke} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

/** One seat of the room: the learner's video or face, their marks and their name. */
export function SeatTile(props: SeatTileProps) {
  const { seatSize, testID } = props;
  if (props.open) {
    return (
      <View testID={testID} accessibilityLabel="Open seat" style={[styles.tile, styles.open, seatSize]}>
        <View style={styles.window}>
          <Text style={styles.openTitle}>Open</Text>
          <Text style={styles.openSub}>seat</Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>—</Text>
        </View>
      </View>
    );
  }
  const { name, me, floor, hand, muted, track, cameraOn } = props;
  const label = me ? "You" : name;
  const video = track !== null;
  const borderStyle = floor ? styles.floorBorder : me ? styles.meBorder : null;
  const badges = [floor ? "🎤" : "", hand ? "✋" : "", muted ? "🔇" : ""].filter((b) => b !== "");
  return (
    <View style={[styles.tile, seatSize, borderStyle, video && styles.clear]}>
      <View style={styles.window}>
        {video ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LiveKitVideoView track={track} mirror={me} />
          </View>
        ) : (
          <SeatAvatar avatarId={props.avatarId || "initials"} name={name} size={40} accessibilityLabel={name || "Participant"} />
        )}
        {me && video ? <FramingGuide faceCount={props.presenceFaceCount} /> : null}
        {badges.length > 0 ? (
          <View style={styles.badges} pointerEvents="none">
            {badges.map((badge) => (
              <Text key={badge} style={styles.badge}>
                {badge}
              </Text>
            ))}
          </View>
        ) : null}
        {props.adminProfileLabel ? (
          <Text
            numberOfLines={1}
            accessibilityLabel={`Private learner profile: ${props.adminProfileLabel}`}
            style={styles.profile}
          >
            {`📊 ${props.adminProfileLabel}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text numberOfLines={1} style={[styles.footerText, me && styles.meText]}>
          {label}
        </Text>
      </View>
      {/* The tap target lies over the drawn tile, so the seat's texts keep their own labels. */}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label || "Seat"} — tap to expand`}
        onPress={props.onPress}
        style={({ pressed }) => [styles.press, pressed && styles.pressedTile]}
      />
      {/* A sibling of the tile's tap target, so the two buttons do not nest. */}
      {me ? (
        <View style={styles.camera}>
          <Text style={styles.cameraText}>{cameraOn && video ? "📹 On" : "📷 Off"}</Text>
          {/* Over the pill rather than around its text: the spoken label names the action. */}
          <Pressable
            testID={testID ? `${testID}-camera` : undefined}
            accessibilityRole="button"
            accessibilityLabel={cameraOn ? "Turn camera off" : "Turn camera on"}
            hitSlop={8}
            onPress={props.onToggleCamera}
            style={({ pressed }) => [styles.press, pressed && styles.pressedTile]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  tile: {
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: theme.colors.panel2,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  clear: { backgroundColor: "transparent" },
  press: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  pressedTile: { backgroundColor: "rgba(255,255,255,0.06)" },
  open: { borderStyle: "dashed", borderColor: theme.colors.muted, backgroundColor: "transparent" },
  floorBorder: { borderColor: theme.colors.accent, borderWidth: 2 },
  meBorder: { borderColor: theme.colors.success, borderWidth: 2 },
  window: { flex: 1, alignItems: "center", justifyContent: "center" },
  openTitle: { ...theme.typography.body, color: theme.colors.muted, fontWeight: "700" },
  openSub: { ...theme.typography.caption, color: theme.colors.muted },
  guide: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
  badges: { position: "absolute", top: 6, left: 6, flexDirection: "row", gap: 2 },
  badge: { fontSize: 14 },
  camera: {
    position: "absolute",
    top: 5,
    right: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.radius.pill,
    backgroundColor: "rgba(0,0,0,0.55)",
  },
  cameraText: { color: "#fff", fontSize: 11, fontWeight: "700" },
  pressed: { opacity: 0.6 },
  profile: {
    position: "absolute",
    bottom: 4,
    left: 4,
    right: 4,
    textAlign: "center",
    fontSize: 10,
    color: theme.colors.text,
    backgroundColor: "rgba(0,0,0,0.5)",
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  footer: {
    height: FOOTER_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: 8,
    backgroundColor: "rgba(0,0,0,0.28)",
  },
  footerText: { ...theme.typography.caption, color: theme.colors.text, fontWeight: "700", textAlign: "center" },
  meText: { color: theme.colors.accent2 },
});
