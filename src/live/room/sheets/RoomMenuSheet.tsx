/*
 * Assembles the room menu for learners and hosts as one flat list of items for SheetList. Two
 * independent gates decide what is added: hostView brings the adaptation panel and the host
 * controls, and a non-empty moderatorKey brings reports and blocked people, so either group can
 * appear without the other. The follow row and the people list are there for everyone. Whatever is
 * shown is derived from the props during the render, and the buttons call the shared sheets
 * object.
 */
import { Text, View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import { participantsOf } from "@/live/room/liveRoomModel";
import { floorHolderId, queueOf } from "@/live/room/liveRoomFloor";
import { RoomMenuPersonRow, RoomMenuReportRow } from "@/live/room/views/ModerationRows";
import { BlockedRow, Note, Panel, SectionHead, SheetList, sheetStyles, type SheetItem } from "./sheetParts";
import {
  audienceOf,
  bannedOf,
  floorHolderName,
  menuQueueLine,
  readinessLine,
  reportsOf,
  waitingEntries,
} from "./sheetLines";
import type { RoomSheets } from "./useRoomSheets";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

export interface RoomMenuSheetProps {
  room: LiveRoom | null;
  participantId: string;
  /**
   * Tested just for being empty; it is not passed along with an unblock, which sends the identity
   * alone.
   */
  moderatorKey: string;
  hostView: boolean;
  followingHost: boolean;
  sheets: RoomSheets;
}

export const ADAPTATION_NOTE =
  "Tovi uses anonymous aggregates for explanations and Q&A; authored slide text remains unchanged.";

/** The room menu: following the host, one's own turn, the queue, the people, and the host's controls. */
export function RoomMenuSheet({ room, participantId, moderatorKey, hostView, followingHost, sheets }: RoomMenuSheetProps) {
  const floorId = floorHolderId(room);
  // Needed beside the comparison with floorId. Both ids can be empty, when nobody has the floor
  // and the viewer has not joined, and "" === "" would then offer Done speaking to someone without
  // a turn.
  const joined = participantId !== "";
  // Read once, so the number in the heading and the rows under it come from the same list.
  const people = participantsOf(room);
  const items: SheetItem[] = [];
  // `kind` names the shape of a row and not its section: the current speaker and the waiting
  // learners share "line", and the follow row and the host controls share "buttons". The key is
  // what has to be unique across the list.
  const push = (key: string, kind: string, render: SheetItem["render"]) => items.push({ key, kind, render });

  push("follow", "buttons", () => (
    <View style={styles.buttons}>
      <PrimaryButton
        testID="room-menu-follow"
        variant="ghost"
        label={followingHost ? "✓ Following host" : "Follow host"}
        onPress={sheets.follow}
      />
      {joined && floorId === participantId ? (
        <PrimaryButton testID="room-menu-done-speaking" variant="brand" label="Done speaking" onPress={sheets.doneSpeaking} />
      ) : null}
    </View>
  ));

  // An empty queue adds nothing here, not even a note, unlike in the host's class sheet. The
  // entries are plain text without controls.
  if (queueOf(room).length > 0) {
    push("queue-head", "head", () => <SectionHead title="Q&A queue" />);
    const holder = floorHolderName(room);
    if (holder !== null) push("queue-now", "line", () => <Text style={styles.line}>{`🎤 Now: ${isolate(holder)}`}</Text>);
    for (const entry of waitingEntries(room)) {
      push(`queue-${entry.participant_id}`, "line", () => <Text style={styles.line}>{menuQueueLine(entry)}</Text>);
    }
  }

  // A learner's menu does not call audienceOf at all; the null it gets instead is dropped by the
  // same check that covers a room without an audience.
  const audience = hostView ? audienceOf(room) : null;
  if (audience) {
    push("monitor", "panel", () => (
      <Panel testID="room-menu-monitor">
        <Text style={sheetStyles.label}>🧠 Tovi adaptation monitor</Text>
        <Text style={sheetStyles.body}>{readinessLine(audience, "Class mean", "mixed")}</Text>
        {audience.hints.map((hint, i) => (
          <Text key={i} style={sheetStyles.muted}>{`• ${hint}`}</Text>
        ))}
        <Note text={ADAPTATION_NOTE} />
      </Panel>
    ));
  }

  push("people-head", "head", () => <SectionHead title={`In the room (${people.length})`} />);
  for (const person of people) {
    push(`person-${person.id}`, "person", () => (
<RoomMenuPersonRow person={person} />
    ));
  }

  // Start class is hidden once `presenting` is true; a null room counts as not presenting and
  // keeps the button. It passes false to startClass where the presentation sheet passes true, so
  // the two buttons are not interchangeable. End turn needs a floor holder, while Call next stays
  // even with an empty queue.
  if (hostView) {
    push("host-head", "head", () => <SectionHead title="Host controls" />);
    push("host-controls", "buttons", () => (
      <View style={styles.buttons}>
        {room?.presenting !== true ? (
          <PrimaryButton testID="room-menu-start" variant="marquee" label="🎬 Start class" onPress={() => sheets.startClass(false)} />
        ) : null}
        <PrimaryButton testID="room-menu-call-next" variant="brand" label="Call next" onPress={sheets.callNext} />
        {floorId !== "" ? (
          <PrimaryButton testID="room-menu-end-turn" variant="ghost" label="End turn" onPress={() => sheets.endTurn(floorId)} />
        ) : null}
        <PrimaryButton testID="room-menu-close-session" variant="ghost" label="⛔ Close session" onPress={sheets.closeSession} />
      </View>
    ));
  }

  if (moderatorKey !== "") {
    const reports = reportsOf(room);
    if (reports.length > 0) {
      push("reports-head", "head", () => <SectionHead title="User reports" />);
      for (const report of reports) push(`report-${report.id}`, "report", () => <RoomMenuReportRow report={report} />);
    }
    // Checked apart from the reports, so a room with blocked people and no reports still gets this
    // section.
    const banned = bannedOf(room);
    if (banned.length > 0) {
      push("blocked-head", "head", () => <SectionHead title="Blocked" />);
      for (const person of banned) {
        push(`blocked-${person.identity}`, "blocked", () => (
          <BlockedRow person={person} onUnblock={() => sheets.unblock(person.identity)} />
        ));
      }
    }
  }

  return <SheetList testID="room-menu-sheet" items={items} />;
}

const styles = createStyles({
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 10, paddingVertical: 8 },
  line: { ...theme.typography.body, lineHeight: 22, color: theme.colors.text },
});
