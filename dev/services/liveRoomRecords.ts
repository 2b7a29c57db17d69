import liveRoomsFixture from "./fixtures/liveRooms.json";

// Live rooms as the orchestrator holds them. Only what the phone may see goes on the wire
// (`roomRecord`): the accounts behind participants and the host's answer table stay here.

export interface RoomParticipant {
  participant_id: string;
  display_name: string;
  accountId: string;
}

export interface QueuedQuestion {
  participant_id: string;
  question: string;
}

export interface HostAnswer {
  match: string;
  text: string;
}

export interface StoredRoom {
  room_id: string;
  title: string;
  language: string;
  host: { name: string; kind: string };
  hostSpeaking: boolean;
  participants: RoomParticipant[];
  queue: QueuedQuestion[];
  lastAnswer: { participant_id: string; question: string; text: string } | null;
  answers: HostAnswer[];
  defaultAnswer: string;
}

export interface LiveRoomRecords {
  rooms: Map<string, StoredRoom>;
  reset(): void;
}

const ROOM_SEEDS = liveRoomsFixture.rooms;

export function createLiveRoomRecords(): LiveRoomRecords {
  const records: LiveRoomRecords = {
    rooms: new Map(),
    reset() {
      records.rooms.clear();
      for (const seed of ROOM_SEEDS) {
        records.rooms.set(seed.room_id, {
          room_id: seed.room_id,
          title: seed.title,
          language: seed.language,
          host: { ...seed.host },
          hostSpeaking: seed.host_speaking,
          participants: seed.participants.map((p) => ({
            participant_id: p.participant_id,
            display_name: p.display_name,
            accountId: p.account_id,
          })),
          queue: seed.question_queue.map((q) => ({ ...q })),
          lastAnswer: null,
          answers: seed.answers.map((a) => ({ ...a })),
          defaultAnswer: seed.default_answer,
        });
      }
    },
  };
  records.reset();
  return records;
}

/** The room as the orchestrator sends it (`LiveRoom`). */
export function roomRecord(room: StoredRoom) {
  return {
    room_id: room.room_id,
    title: room.title,
    language: room.language,
    host: { ...room.host },
    host_speaking: room.hostSpeaking,
    participants: room.participants.map((p) => ({ participant_id: p.participant_id, display_name: p.display_name })),
    question_queue: room.queue.map((q, index) => ({ ...q, position: index + 1 })),
    last_answer: room.lastAnswer ? { ...room.lastAnswer } : null,
  };
}

export type AskOutcome = { queued: true; position: number } | { queued: false; text: string };

/**
 * A question to the host: it waits in the queue while the host speaks or others wait before it
 * (a participant's newer question replaces their waiting one in its place); otherwise the host
 * answers it at once.
 */
export function askHost(room: StoredRoom, participantId: string, question: string): AskOutcome {
  const waiting = room.queue.findIndex((q) => q.participant_id === participantId);
  if (waiting !== -1) {
    room.queue[waiting].question = question;
    return { queued: true, position: waiting + 1 };
  }
  if (room.hostSpeaking || room.queue.length > 0) {
    room.queue.push({ participant_id: participantId, question });
    return { queued: true, position: room.queue.length };
  }
  const lower = question.toLowerCase();
  const text = room.answers.find((a) => lower.includes(a.match.toLowerCase()))?.text ?? room.defaultAnswer;
  room.lastAnswer = { participant_id: participantId, question, text };
  return { queued: false, text };
}
