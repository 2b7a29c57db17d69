/*
 * Builds the list rows from which hosts and moderators act on people, waiting questions and
 * reports, and from which a joined participant can report someone. A row takes one record as its
 * prop and reads the room id, the keys and post from the shared room controls. A press wraps a
 * backend call in a function and hands it to post, along with options for the outcome. The rows
 * keep no state and do not wait for the result, so what they show changes only when new props or
 * controls arrive.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { LiveRoomParticipant, LiveRoomReportEntry, SpeakingQueueEntry } from "@/backend/liveRoom";
import { liveRoomBan, liveRoomDismissReport, liveRoomMuteParticipant, liveRoomReport } from "@/backend/liveRoomHostCalls";
import { liveRoomFinishTurn } from "@/backend/liveRoomQueueCalls";
import { floorHolderId, profileLabel, seatFlags } from "@/live/room/liveRoomFloor";
import { useLiveRoomControls, type LiveRoomControls } from "@/live/room/LiveRoomContext";
import { callOnWithFallback } from "@/live/room/roomActions";
import { dialog } from "@/platform/dialog";
import { theme } from "@/ui/theme";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

// The rows the host's class sheet and the room menu list: each names a person or a report and
// carries the moderation actions that apply to it.

function alertFailure(title: string) {
  // Returns a handler instead of opening the dialog. The title is fixed while the options for post
  // are being built, and the dialog appears only when that handler is called with the failure
  // text.
  return (text: string) => dialog.show(title, text, [{ text: "OK" }]);
}

/**
 * Shared by the queue row and the student row, so calling on someone takes the same fallback path
 * and failure option from both places. The promise is dropped with void; the press handler does
 * not wait for it.
 */
function callOn(controls: LiveRoomControls, participantId: string) {
  void controls.post(() => callOnWithFallback(controls.roomId, participantId, controls.moderatorKey), { failure: "full" });
}

/**
 * Flattens a participant into the full-screen target. A non-string identity and a missing name
 * both become "", and the me flag comes from comparing ids, not names.
 */
function fullscreenOf(controls: LiveRoomControls, person: LiveRoomParticipant) {
  controls.openFullscreen({
    kind: "participant",
    id: person.id,
    identity: typeof person.identity === "string" ? person.identity : "",
    name: person.name ?? "",
    me: person.id === controls.participantId,
  });
}

/**
 * The visible label doubles as the spoken one unless accessibilityLabel is given, so buttons
 * showing just a glyph should pass their own text. The 34-point minimum size plus a hitSlop of 4
 * on each side gives a touch area of at least 42 points.
 */
function SmallButton({ label, onPress, testID, accessibilityLabel }: { label: string; onPress: () => void; testID?: string; accessibilityLabel?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One waiting entry of the question queue, with the host's call-on. */
export function HostQueueRow({ entry }: { entry: SpeakingQueueEntry }) {
  const controls = useLiveRoomControls();
  // The type check comes before trim, which would throw on a missing question. A question of
  // spaces alone ends up empty, and its line is then left out.
  const question = typeof entry.question === "string" ? entry.question.trim() : "";
  return (
    <View testID={`host-queue-row-${entry.participant_id}`} style={styles.row}>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>{`✋ #${entry.position ?? 0} ${isolate(entry.name ?? "")}`}</Text>
        {question ? <Text numberOfLines={2} style={styles.sub}>{`“${isolate(question)}”`}</Text> : null}
      </View>
      <SmallButton testID={`host-queue-call-${entry.participant_id}`} label="📞 Call On" onPress={() => callOn(controls, entry.participant_id)} />
    </View>
  );
}

/** One learner in the host's class sheet, with the host's controls over them. */
export function HostStudentRow({ person }: { person: LiveRoomParticipant }) {
  const controls = useLiveRoomControls();
  const { roomId, moderatorKey, participantId, post, joined } = controls;
  // The flags depend on the person and on who holds the floor in the current room, so they are
  // worked out afresh on each render.
  const flags = seatFlags(person, floorHolderId(controls.room));
  // The host's own row keeps its name line but loses the whole action group, so hosts cannot mute,
  // remove or report themselves from here.
  const own = person.id === participantId;
  const profile = profileLabel(person);
  const name = person.name ?? "";
  // Nothing is posted until a choice is made, and Cancel has no handler. Kick and block make the
  // same backend call with the same ids and key; only the last argument tells them apart, so keep
  // each value with its label.
  const remove = () =>
    dialog.show(`Remove ${isolate(name)}`, "Choose an action:", [
      { text: "Cancel", style: "cancel" },
      { text: "Kick (temporary)", onPress: () => void post(() => liveRoomBan(roomId, person.id, moderatorKey, "kicked"), { failure: "full" }) },
      { text: "Block permanently", style: "destructive", onPress: () => void post(() => liveRoomBan(roomId, person.id, moderatorKey, ""), { failure: "full" }) },
    ]);
  // The floor glyph wins over the raised hand in the name line, but the buttons test each flag
  // separately, so a person with both flags would show 🎤 and get both End Turn and 📞. The mute
  // button compares with true: a missing muted_by_host counts as not muted, shows 🔇 and sends
  // true. Reporting needs joined, since the call names the host's own participant id as the
  // reporter.
  return (
    <View testID={`host-student-row-${person.id}`} style={styles.row}>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {`${flags.floor ? "🎤 " : flags.hand ? "✋ " : ""}${isolate(name)}${own ? " (you)" : ""}`}
        </Text>
        {profile ? <Text style={styles.sub}>{profile}</Text> : null}
      </View>
      {own ? null : (
        <View style={styles.actions}>
          {flags.floor ? (
            <SmallButton label="End Turn" onPress={() => void post(() => liveRoomFinishTurn(roomId, person.id, moderatorKey), { failure: "full" })} />
          ) : null}
          {flags.hand ? <SmallButton label="📞" accessibilityLabel={`Call on ${name}`} onPress={() => callOn(controls, person.id)} /> : null}
          <SmallButton label="🔍" accessibilityLabel={`Show ${name} full screen`} onPress={() => fullscreenOf(controls, person)} />
          <SmallButton
            label={person.muted_by_host === true ? "🔊" : "🔇"}
            accessibilityLabel={person.muted_by_host === true ? `Unmute ${name}` : `Mute ${name}`}
            onPress={() => void post(() => liveRoomMuteParticipant(roomId, person.id, moderatorKey, person.muted_by_host !== true), { failure: "full" })}
          />
          <SmallButton label="✕" accessibilityLabel={`Remove ${name}`} onPress={remove} />
          {joined ? (
            <SmallButton
              label="⚠️"
              accessibilityLabel={`Report ${name}`}
              onPress={() =>
                void post(() => liveRoomReport(roomId, participantId, person.id, "Reported by teacher", "other"), {
                  failure: "full",
                  // Among the posts in this row only the report sets roomOf, and it yields
                  // undefined, so no room is drawn from the reply to a report.
                  roomOf: () => undefined,
                })
              }
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/** One open report in the host's class sheet. */
export function HostReportRow({ report }: { report: LiveRoomReportEntry }) {
  // The two buttons use different ids: Block bans the reported participant, while Dismiss names
  // the report itself. Block posts the ban alone and sends no dismissal with it.
  const { roomId, moderatorKey, post } = useLiveRoomControls();
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={[styles.text, styles.name]}>{`${isolate(report.reported_name ?? "")} — ${isolate(report.reason ?? "")}`}</Text>
      <SmallButton
        label="Block"
        onPress={() =>
          void post(() => liveRoomBan(roomId, report.reported_participant_id ?? "", moderatorKey), { failure: "full", onFailure: alertFailure("Block failed") })
        }
      />
      <SmallButton label="Dismiss" onPress={() => void post(() => liveRoomDismissReport(roomId, report.id, moderatorKey), { failure: "full" })} />
    </View>
  );
}

/** One person of the room menu, the AI host included. */
export function RoomMenuPersonRow({ person }: { person: LiveRoomParticipant }) {
  const { room, roomId, moderatorKey, participantId, post, joined, hostView, setErrorLine } = useLiveRoomControls();
  const flags = seatFlags(person, floorHolderId(room));
  const own = person.id === participantId;
  const host = person.role === "host";
  const name = person.name ?? "";
  // One leading glyph is chosen in order: floor, then host, then everyone else, so a host who
  // holds the floor shows 🎤 and not 🎓. The raised hand is separate and follows the name.
  const glyph = flags.floor ? "🎤 " : host ? "🎓 " : "👤 ";
  // A missing, non-string or empty band all read as "unrated".
  const band = typeof person.readiness_band === "string" && person.readiness_band !== "" ? person.readiness_band : "unrated";
  const profile = profileLabel(person);
  // Slips the band in at the first separator, as replace with a string pattern changes one match
  // only: "A · B" with band "gold" becomes "Readiness A · gold · B". A label without that
  // separator passes through as it is.
  const profileLine = profile ? `Readiness ${profile.replace(" · ", ` · ${band} · `)}` : "Profile score not completed";
  // Block needs a moderator key and Report needs a joined participant, so a viewer may see both,
  // one or neither. Both are withheld on the host's row and on the viewer's own. The profile line
  // is limited to the host view and is not drawn for the host.
  return (
    <View testID={`room-menu-person-${person.id}`} style={styles.row}>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>{`${glyph}${isolate(name)}${own ? " (you)" : ""}${flags.hand ? " ✋" : ""}`}</Text>
        {hostView && !host ? <Text style={styles.sub}>{profileLine}</Text> : null}
      </View>
      {!host && !own && moderatorKey !== "" ? (
        <SmallButton
          label="Block"
          accessibilityLabel={`Block ${name}`}
          onPress={() => void post(() => liveRoomBan(roomId, person.id, moderatorKey), { failure: "full", onFailure: alertFailure("Block failed") })}
        />
      ) : null}
      {!host && !own && joined ? (
        <SmallButton
          label="Report"
          accessibilityLabel={`Report ${name}`}
          onPress={() =>
            void post(() => liveRoomReport(roomId, participantId, person.id, "Reported from mobile", "other"), {
              roomOf: () => undefined,
              // Clears the shared error line when post runs onDone, so an older message does not
              // linger beside a report that went through.
              onDone: () => setErrorLine(""),
            })
          }
        />
      ) : null}
    </View>
  );
}

/** One open report of the room menu, for a moderator. */
export function RoomMenuReportRow({ report }: { report: LiveRoomReportEntry }) {
  // Follows the host sheet's report row, but also shows the category and gives a failed dismissal
  // its own alert.
  const { roomId, moderatorKey, post } = useLiveRoomControls();
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={[styles.text, styles.name]}>
        {`${isolate(report.reported_name ?? "")} (${isolate(report.category ?? "")}) — ${isolate(report.reason ?? "")}`}
      </Text>
      <SmallButton
        label="Block"
        onPress={() =>
          void post(() => liveRoomBan(roomId, report.reported_participant_id ?? "", moderatorKey), { failure: "full", onFailure: alertFailure("Block failed") })
        }
      />
      <SmallButton
        label="Dismiss"
        onPress={() => void post(() => liveRoomDismissReport(roomId, report.id, moderatorKey), { failure: "full", onFailure: alertFailure("Dismiss failed") })}
      />
    </View>
  );
}

/**
 * The text block grows but keeps a minimum width of 120, and the row may wrap, so on a narrow
 * screen the buttons move to the next line instead of squeezing the name.
 */
const styles = createStyles({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
    flexWrap: "wrap",
  },
  text: { flex: 1, minWidth: 120, gap: 2 },
  name: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  sub: { ...theme.typography.caption, color: theme.colors.muted },
  button: {
    minHeight: 34,
    minWidth: 34,
    paddingHorizontal: 10,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { ...theme.typography.caption, color: theme.colors.text, fontWeight: "700" },
  pressed: { opacity: 0.6 },
  actions: { flexDirection: "row", gap: 4, flexWrap: "wrap" },
});
