import type { LiveRoomParticipant, LiveRoomReportEntry, SpeakingQueueEntry } from "@/backend/liveRoom";
import { textOf } from "@/config/valueChecks";
import { GlyphAction, LinkAction, RowDetail, RowTitle, SheetRow } from "@/live/sheets/sheetParts";
import {
  hostReportText,
  menuReportText,
  personRowName,
  personRowProfile,
  queueRowQuestion,
  queueRowTitle,
  studentRowName,
  studentRowProfile,
} from "@/live/sheets/sheetLines";
import type { RoomSheets } from "@/live/sheets/useRoomSheets";

// The rows of the host's class sheet and of the room menu, with their moderation actions.

type Actions = Pick<
  RoomSheets,
  "callOn" | "endTurn" | "mute" | "remove" | "teacherReport" | "block" | "dismissReport" | "report"
>;

export function HostQueueRow({ entry, actions }: { entry: SpeakingQueueEntry; actions: Actions }) {
  const question = queueRowQuestion(entry);
  return (
    <SheetRow
      testID={`host-queue-row-${entry.participant_id}`}
      actions={
        <LinkAction
          testID={`host-queue-call-${entry.participant_id}`}
          label="📞 Call On"
          accessibilityLabel={`📞 Call On ${textOf(entry.name)}`}
          onPress={() => actions.callOn(entry.participant_id)}
        />
      }
    >
      <RowTitle text={queueRowTitle(entry)} />
      {question ? <RowDetail text={question} /> : null}
    </SheetRow>
  );
}

export interface HostStudentRowProps {
  person: LiveRoomParticipant;
  floorId: string;
  participantId: string;
  joined: boolean;
  actions: Actions;
  onExpand: (person: LiveRoomParticipant) => void;
}

export function HostStudentRow({ person, floorId, participantId, joined, actions, onExpand }: HostStudentRowProps) {
  const own = person.id === participantId;
  const floor = floorId !== "" && person.id === floorId;
  const name = textOf(person.name);
  const profile = studentRowProfile(person);
  return (
    <SheetRow
      testID={`host-student-row-${person.id}`}
      actions={
        own ? null : (
          <>
            {floor ? (
              <LinkAction testID={`host-student-end-${person.id}`} label="End Turn" onPress={() => actions.endTurn(person.id)} />
            ) : null}
            {!floor && person.hand_raised === true ? (
              <GlyphAction testID={`host-student-call-${person.id}`} glyph="📞" label={`Call on ${name}`} onPress={() => actions.callOn(person.id)} />
            ) : null}
            <GlyphAction testID={`host-student-expand-${person.id}`} glyph="🔍" label={`Show ${name} full screen`} onPress={() => onExpand(person)} />
            <GlyphAction
              testID={`host-student-mute-${person.id}`}
              glyph={person.muted_by_host === true ? "🔊" : "🔇"}
              label={person.muted_by_host === true ? `Unmute ${name}` : `Mute ${name}`}
              onPress={() => actions.mute(person)}
            />
            <GlyphAction testID={`host-student-remove-${person.id}`} glyph="✕" label={`Remove ${name}`} onPress={() => actions.remove(person)} />
            {joined ? (
              <GlyphAction testID={`host-student-report-${person.id}`} glyph="⚠️" label={`Report ${name}`} onPress={() => actions.teacherReport(person)} />
            ) : null}
          </>
        )
      }
    >
      <RowTitle text={studentRowName(person, floorId, participantId)} />
      {profile ? <RowDetail text={profile} /> : null}
    </SheetRow>
  );
}

export function HostReportRow({ report, actions }: { report: LiveRoomReportEntry; actions: Actions }) {
  const reported = textOf(report.reported_participant_id);
  return (
    <SheetRow
      testID={`host-report-row-${report.id}`}
      actions={
        <>
          <LinkAction label="Block" tone="danger" onPress={() => actions.block(reported, "hostReportBlock")} />
          <LinkAction label="Dismiss" onPress={() => actions.dismissReport(report.id, "hostReportDismiss")} />
        </>
      }
    >
      <RowTitle lines={2} text={hostReportText(report)} />
    </SheetRow>
  );
}

export interface PersonRowProps {
  person: LiveRoomParticipant;
  floorId: string;
  participantId: string;
  hostView: boolean;
  moderatorKey: string;
  joined: boolean;
  actions: Actions;
}

export function RoomPersonRow({ person, floorId, participantId, hostView, moderatorKey, joined, actions }: PersonRowProps) {
  const isHost = person.role === "host";
  const others = !isHost && person.id !== participantId;
  const name = textOf(person.name);
  return (
    <SheetRow
      testID={`room-person-row-${person.id}`}
      actions={
        others && (moderatorKey !== "" || joined) ? (
          <>
            {moderatorKey !== "" ? (
              <LinkAction label="Block" tone="danger" accessibilityLabel={`Block ${name}`} onPress={() => actions.block(person.id, "personBlock")} />
            ) : null}
            {joined ? (
              <LinkAction label="Report" accessibilityLabel={`Report ${name}`} onPress={() => actions.report(person)} />
            ) : null}
          </>
        ) : null
      }
    >
      <RowTitle text={personRowName(person, floorId, participantId)} />
      {hostView && !isHost ? <RowDetail text={personRowProfile(person)} /> : null}
    </SheetRow>
  );
}

export function RoomReportRow({ report, actions }: { report: LiveRoomReportEntry; actions: Actions }) {
  const reported = textOf(report.reported_participant_id);
  return (
    <SheetRow
      testID={`room-report-row-${report.id}`}
      actions={
        <>
          <LinkAction label="Block" tone="danger" onPress={() => actions.block(reported, "menuReportBlock")} />
          <LinkAction label="Dismiss" onPress={() => actions.dismissReport(report.id, "menuReportDismiss")} />
        </>
      }
    >
      <RowTitle lines={2} text={menuReportText(report)} />
    </SheetRow>
  );
}

export function BlockedRow({ person, onUnblock }: { person: { identity: string; name?: string }; onUnblock: () => void }) {
  const name = textOf(person.name);
  return (
    <SheetRow
      testID={`blocked-row-${person.identity}`}
      actions={<LinkAction label="Unblock" accessibilityLabel={`Unblock ${name}`} onPress={onUnblock} />}
    >
      <RowTitle text={name} />
    </SheetRow>
  );
}
