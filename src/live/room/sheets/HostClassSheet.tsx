/*
 * Builds the host's class view as one flat array of items and hands it to SheetList. The order of
 * the push calls is the order of the items, and sections without data are mostly left out. The
 * array is rebuilt on each render, and its render closures hold the room data of that render.
 * Turn, call and unblock buttons go to the shared sheets object, while the queue, student and
 * report rows receive just their record.
 */
import { Text, View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import { floorHolderId, queueOf } from "@/live/room/liveRoomFloor";
import { HostQueueRow, HostReportRow, HostStudentRow } from "@/live/room/views/ModerationRows";
import { BlockedRow, LinkAction, Note, Panel, RowTitle, SectionHead, SheetList, SheetRow, sheetStyles, type SheetItem } from "./sheetParts";
import {
  audienceOf,
  bannedOf,
  floorHolderName,
  learnersOf,
  readinessLine,
  reportsOf,
  waitingEntries,
} from "./sheetLines";
import type { RoomSheets } from "./useRoomSheets";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

export interface HostClassSheetProps {
  room: LiveRoom | null;
  /** The effective moderator key: the reports and blocked lists need it. */
  moderatorKey: string;
  sheets: RoomSheets;
}

/** The host's class sheet: the question queue, the class's readiness, the students, reports and blocks. */
export function HostClassSheet({ room, moderatorKey, sheets }: HostClassSheetProps) {
  // End Turn passes this id, which comes from the same room as the name shown beside the button.
  const floorId = floorHolderId(room);
  const items: SheetItem[] = [];
  // The prefix in a key keeps sections apart, because one learner can be both in the queue and in
  // the class: id p7 gives "queue-p7" and "student-p7", where the bare id would appear twice.
  const push = (key: string, kind: string, render: SheetItem["render"]) => items.push({ key, kind, render });

  // The test is on queueOf while the rows come from waitingEntries, so the heading and Call Next
  // still show when there are no waiting rows.
  if (queueOf(room).length > 0) {
    push("queue-head", "head", () => <SectionHead title="Q&A Queue" />);
    const holder = floorHolderName(room);
    if (holder !== null) {
      push("floor", "floor", () => (
        <SheetRow
          testID="host-class-floor"
          actions={<LinkAction testID="host-class-end-turn" label="End Turn" onPress={() => sheets.endTurn(floorId)} />}
        >
          <RowTitle text={`🎤 ${isolate(holder)}`} />
        </SheetRow>
      ));
    }
    for (const entry of waitingEntries(room)) {
      push(`queue-${entry.participant_id}`, "queue", () => <HostQueueRow entry={entry} />);
    }
    push("call-next", "button", () => (
      <View style={styles.button}>
        <PrimaryButton testID="host-class-call-next" variant="brand" label="Call Next" onPress={sheets.callNext} />
      </View>
    ));
  } else {
    push("no-hands", "note", () => (
      <Note testID="host-class-no-hands" text="No raised hands yet. Students tap ✋ to join the Q&A queue." />
    ));
  }

  // Kept in a const so that the null check still counts inside the render closure, which runs
  // later.
  const audience = audienceOf(room);
  if (audience) {
    push("readiness", "panel", () => (
      <Panel testID="host-class-readiness">
        <Text style={sheetStyles.label}>🧠 Class Readiness</Text>
        <Text style={sheetStyles.body}>{readinessLine(audience, "Mean", "mixed styles")}</Text>
        {audience.hints.map((hint, i) => (
          <Text key={i} style={sheetStyles.muted}>{`• ${hint}`}</Text>
        ))}
      </Panel>
    ));
  }

  // This heading is pushed without a test, so a class with no learners shows it with no student
  // rows.
  push("students-head", "head", () => <SectionHead title="Students" />);
  for (const person of learnersOf(room)) {
    push(`student-${person.id}`, "student", () => (
<HostStudentRow person={person} />
    ));
  }

  // An empty key leaves both sections out, whatever the room holds. With a key, each heading still
  // needs at least one record.
  if (moderatorKey !== "") {
    const reports = reportsOf(room);
    if (reports.length > 0) {
      push("reports-head", "head", () => <SectionHead title="Reports" />);
      for (const report of reports) push(`report-${report.id}`, "report", () => <HostReportRow report={report} />);
    }
    const banned = bannedOf(room);
    if (banned.length > 0) {
      push("blocked-head", "head", () => <SectionHead title="Blocked" />);
      for (const person of banned) {
        // Blocked people are keyed and unblocked by `identity`, whereas students are keyed by
        // `id`.
        push(`blocked-${person.identity}`, "blocked", () => (
          <BlockedRow person={person} onUnblock={() => sheets.unblock(person.identity)} />
        ));
      }
    }
  }

  return <SheetList testID="host-class-sheet" items={items} />;
}

const styles = createStyles({ button: { paddingTop: 12, paddingBottom: 4 } });
