/*
 * Draws a joined live room as one scrolling column, working only from the room record and flags it
 * is handed. Each render derives the people, the chat and the current slide anew, so the list, the
 * head count and the slide panel come from the same record. It keeps no state: presses on the two
 * buttons go to the parent's callbacks, and the picture changes when the parent passes new props.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { LiveRoom, LiveRoomParticipant } from "@/backend/liveRoom";
import { participantsOf, roomTitle } from "@/live/liveRoomModel";
import { ErrorLine } from "@/live/LiveRoomViews";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

// The joined room as the copy has it: the header with the way out, the slide or the welcome,
// who is in the room with their hands, and the chat. The seats, the action bar and the sheets
// draw over this same copy.

export interface LiveRoomStageProps {
  room: LiveRoom | null;
  /**
   * Matched against each person's id to mark the viewer's own line with "(you)".
   */
  participantId: string;
  /**
   * Decides only whether the End Class button is drawn; the rest of the stage is the same for host
   * and learner.
   */
  hostView: boolean;
  /** The push socket is open. */
  pushConnected: boolean;
  /** A line under the header about the room's video, "" for none. */
  cameraHint?: string;
  errorLine: string;
  onLeave: () => void;
  onEndClass: () => void;
}

/**
 * Builds one line of the people list. Having the floor outranks the host role for the glyph: a
 * host named Ana with the floor reads "🎤 Ana", and "🎓 Ana" without it.
 */
function personLine(person: LiveRoomParticipant, room: LiveRoom | null, participantId: string): string {
  // An empty floor id means nobody has the floor, so it must not match a person whose id is empty
  // too.
  const floor = room?.floor_participant_id === person.id && person.id !== "";
  const glyph = floor ? "🎤 " : person.role === "host" ? "🎓 " : "👤 ";
  const you = person.id === participantId ? " (you)" : "";
  // A raised hand is hidden while its owner has the floor, since the microphone glyph already
  // shows their turn.
  const hand = person.hand_raised === true && !floor ? " ✋" : "";
  return `${glyph}${person.name ?? ""}${you}${hand}`;
}

/**
 * Returns an empty list when the room is null or its chat is not an array, and drops null or
 * non-object entries, because the drawing code reads fields straight off each line.
 */
function chatOf(room: LiveRoom | null) {
  return Array.isArray(room?.chat) ? room.chat.filter((line) => line && typeof line === "object") : [];
}

export function LiveRoomStage({
  room,
  participantId,
  hostView,
  pushConnected,
  cameraHint = "",
  errorLine,
  onLeave,
  onEndClass,
}: LiveRoomStageProps) {
  const metrics = useLayoutMetrics();
  const people = participantsOf(room);
  const chat = chatOf(room);
  // A slide left in the record counts only while the room is presenting; otherwise the panel falls
  // back to the welcome message. Slide indexes start at zero, so index 0 is shown as "Slide 1", as
  // is a missing index.
  const slide = room?.presenting === true ? room.slide : null;
  return (
    <ScrollView
      testID="live-room-stage"
      style={styles.root}
      contentContainerStyle={[
        styles.column,
        {
          paddingHorizontal: metrics.horizontalPadding,
          paddingTop: metrics.overlayTopPad + 8,
          paddingBottom: metrics.overlayBottomPad + 12,
        },
      ]}
    >
      <View style={styles.header}>
        <PrimaryButton testID="live-room-leave" variant="ghost" label="← Leave" onPress={onLeave} />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {roomTitle(room)}
          </Text>
          <Text style={styles.muted}>{`${people.length} in the room${pushConnected ? " · live" : ""}`}</Text>
        </View>
      </View>
      {hostView ? <PrimaryButton testID="live-room-end-class" variant="ghost" label="End Class" onPress={onEndClass} /> : null}
      {cameraHint ? (
        <Text testID="live-room-camera-hint" style={styles.muted}>
          {cameraHint}
        </Text>
      ) : null}
      <ErrorLine text={errorLine} />
      <GlassPanel style={styles.panel}>
        <Text style={styles.kicker}>{slide ? `Slide ${(slide.index ?? 0) + 1}` : "Welcome"}</Text>
        <Text style={styles.body}>{slide ? slide.title : (room?.welcome_message ?? "")}</Text>
      </GlassPanel>
      <GlassPanel style={styles.panel}>
        <Text style={styles.kicker}>In the room</Text>
        {people.map((person) => (
          <Text key={person.id} testID={`live-room-person-${person.id}`} style={styles.body}>
            {personLine(person, room, participantId)}
          </Text>
        ))}
      </GlassPanel>
      <GlassPanel style={styles.panel}>
        <Text style={styles.kicker}>Chat</Text>
        {chat.length === 0 ? (
          <Text style={styles.muted}>No messages yet — say hello 👋</Text>
        ) : (
          chat.map((line, index) => (
            <Text key={line.id ?? index} testID="live-room-chat-line" style={styles.body}>
              <Text style={styles.from}>{`${line.from_name ?? ""}: `}</Text>
              {line.text ?? ""}
            </Text>
          ))
        )}
      </GlassPanel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  column: { gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  headerText: { flex: 1, gap: 2 },
  title: { ...theme.typography.title, color: theme.colors.text },
  kicker: { ...theme.typography.kicker, color: theme.colors.muted },
  body: { ...theme.typography.body, color: theme.colors.text },
  from: { color: theme.colors.accent, fontWeight: "700" },
  muted: { ...theme.typography.caption, color: theme.colors.muted },
  panel: { gap: 6 },
});
