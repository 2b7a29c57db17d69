import type { Participant, RoomState } from "./liveRoomModel";
import { newId } from "./liveRoomModel";

// Questions to a live room's AI host. The room's speaking queue is its question queue too, so
// a question that has to wait shows where the raised hands show, and the host's call-next
// reaches it like any other turn.

export type AskOutcome = { queued: true; position: number } | { queued: false; text: string };

function hostAnswer(room: RoomState, question: string): string {
  const lower = question.toLowerCase();
  return room.hostAnswers.find((a) => lower.includes(a.match.toLowerCase()))?.text ?? room.defaultAnswer;
}

/**
 * A question waits while someone else holds the floor or waits in the queue (a participant's
 * newer question replaces their waiting one in its place); the floor holder and a question to
 * an idle host are answered at once. Positions are those of the room's `speaking_queue`.
 */
export function askHost(room: RoomState, participant: Participant, question: string): AskOutcome {
  const waiting = room.queue.findIndex((e) => e.participant_id === participant.id && e.status === "waiting");
  if (waiting !== -1) {
    room.queue[waiting].question = question;
    return { queued: true, position: waiting + 1 };
  }
  const holdsFloor = room.floor_participant_id === participant.id;
  const busy = room.floor_participant_id !== "" || room.queue.length > 0;
  if (busy && !holdsFloor) {
    room.queue.push({ id: newId("q"), participant_id: participant.id, question, status: "waiting" });
    participant.hand_raised = true;
    return { queued: true, position: room.queue.length };
  }
  const text = hostAnswer(room, question);
  room.lastAnswer = { participant_id: participant.id, question, text };
  return { queued: false, text };
}
