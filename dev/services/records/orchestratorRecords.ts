/*
 * Builds the orchestrator's in-memory state from two JSON fixtures. `createOrchestratorRecords`
 * makes empty collections and calls its own `reset`, which clears them and turns the room and
 * class seeds into new records through `roomOf` and `classOf`. Seeds give times as minutes
 * relative to now, so a reset also moves them to the current clock. Two read helpers at the end
 * combine seeded figures with what was recorded later.
 */
import groupClassesFixture from "../fixtures/groupClasses.json";
import roomsFixture from "../fixtures/liveRoomSeeds.json";
import type { GameType } from "../liveRooms/liveRoomGames";
import { newGame } from "../liveRooms/liveRoomGames";
import type { Participant, RoomState } from "../liveRooms/liveRoomModel";
import { newId } from "../liveRooms/liveRoomModel";

// What the orchestrator stand-in holds beside its fixed lessons: lesson sessions, checkpoint
// runs, live rooms, group classes, gift balances and host followers. `reset` puts the seeds back.

export interface LessonSessionState {
  session_id: string;
  lesson_id: string;
  /**
   * Kept on the server, as are `asked` and `reengaged`: `sessionAnswer` leaves all three out.
   */
  accountId: string;
  class_type: string;
  student_id: string | null;
  /**
   * Counts from 0; `advanceSession` stops it at the lesson's last slide.
   */
  slide_index: number;
  asked: number;
  reengaged: number;
  started_at: string;
}

export interface CheckpointRunState {
  run_id: string;
  accountId: string;
  lesson_id: string;
  checkpoint_id: string;
  stage: "formative" | "summative";
  /** Answer keys of the items handed out, in order. */
  keys: number[];
  submitted: boolean;
}

export interface GroupClassState {
  record: Record<string, unknown> & { id: string; title: string };
  /** Account ids with a seat, so a second registration takes no second seat. */
  registrations: Map<string, { name: string; email: string }>;
  /** Seats taken before this run of the services. */
  seededSeats: number;
  reviews: { rating: number; comment: string }[];
}

export interface OrchestratorRecords {
  sessions: Map<string, LessonSessionState>;
  runs: Map<string, CheckpointRunState>;
  /** account id and checkpoint id → attempts started */
  attempts: Map<string, number>;
  /** pass-decision token → the account it was issued to, so only issued decisions pay */
  passDecisions: Map<string, string>;
  rooms: Map<string, RoomState>;
  classes: Map<string, GroupClassState>;
  /**
   * Holds no entry for an account that has the starting balance by default, so read it through
   * `giftBalance`.
   */
  giftBalances: Map<string, number>;
  /** host id → identities that follow the host, beside the seeded count */
  followers: Map<string, Set<string>>;
  /**
   * A bare number per host, because the seed gives a count and no identities.
   */
  seededFollowers: Map<string, number>;
  teachRequests: Record<string, unknown>[];
  reset(): void;
}

/**
 * These four refer to the imported fixture itself, not to copies. A change made to their contents
 * would outlive `reset`, so treat them as read-only.
 */
export const GIFTS = roomsFixture.gifts;
export const MEDIA_GRANT = roomsFixture.media_grant;
export const STARTING_GIFT_BALANCE = roomsFixture.starting_gift_balance;
export const DEFAULT_HOST_ANSWER = roomsFixture.default_host_answer;

type RoomSeed = (typeof roomsFixture.rooms)[number];
/**
 * Adds the optional flags by hand, so they can be read whether or not the type inferred from the
 * JSON has them.
 */
type ParticipantSeed = RoomSeed["participants"][number] & { hand_raised?: boolean; muted?: boolean };

/**
 * Negative minutes give a time in the past: -30 is half an hour ago.
 */
function minutesFromNow(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/**
 * A flag missing from the seed becomes false, and the points start at 0 with no mute by the host.
 */
export function participantOf(seed: ParticipantSeed): Participant {
  return {
    id: seed.id,
    identity: seed.identity,
    name: seed.name,
    accountId: seed.account_id,
    avatar_id: seed.avatar_id,
    student_id: seed.student_id,
    readiness_score: seed.readiness_score,
    readiness_band: seed.readiness_band,
    primary_style: seed.primary_style,
    language: "",
    hand_raised: seed.hand_raised === true,
    muted: seed.muted === true,
    muted_by_host: false,
    points: 0,
  };
}

/**
 * Nested objects and lists are copied, so what happens in a room doesn't write into the fixture
 * and the next reset starts from the same seeds. Chat and game ids are built from the room id and
 * stay the same across resets. Chat lines are spaced a minute apart from the start: in a room
 * started 10 minutes ago the first is 9 minutes old, the second 8.
 */
function roomOf(seed: RoomSeed): RoomState {
  const participants = seed.participants.map((p) => participantOf(p as ParticipantSeed));
  // An id with no matching participant gives an empty name, not an error.
  const nameOf = (id: string) => participants.find((p) => p.id === id)?.name ?? "";
  const game = seed.group_game as { type: GameType; prompt: string; answer: string; points: number } | null;
  return {
    room_id: seed.room_id,
    title: seed.title,
    lesson_id: seed.lesson_id,
    status: seed.status === "ended" ? "ended" : "live",
    room_size: seed.room_size,
    creator_name: seed.creator_name,
    creatorAccountId: seed.creator_account_id,
    moderatorKey: seed.moderator_key,
    location: { ...seed.location },
    presenting: seed.presenting,
    slide_index: seed.slide_index,
    welcome_message: seed.welcome_message,
    host: { ...seed.host },
    participants,
    floor_participant_id: seed.floor_participant_id,
    queue: seed.speaking_queue.map((entry) => ({
      id: newId("q"),
      participant_id: entry.participant_id,
      question: entry.question,
      status: entry.status === "speaking" ? "speaking" : "waiting",
    })),
    chat: seed.chat.map((line, i) => ({
      id: `chat-${seed.room_id}-${i}`,
      participant_id: line.participant_id,
      from_name: nameOf(line.participant_id),
      text: line.text,
      at: minutesFromNow(-seed.started_minutes_ago + i + 1),
    })),
    reactions: [],
    gifts: [],
    game: game ? newGame(`game-${seed.room_id}`, game.type, game.prompt, game.answer, game.points) : null,
    banned: [],
    reports: [],
    hold: null,
    startedAt: minutesFromNow(-seed.started_minutes_ago),
    hostAnswers: seed.host_answers.map((answer) => ({ ...answer })),
    defaultAnswer: seed.default_answer,
    lastAnswer: null,
  };
}

type ClassSeed = (typeof groupClassesFixture.classes)[number];

function classOf(seed: ClassSeed): GroupClassState {
  // Takes the two seed-only fields out, so `record` doesn't carry them. The order of the spread
  // below matters: a seed's own `status` or creator replaces the default, while the computed start
  // time and seats come last and win. A capacity of 20 with 18 registered leaves 2 seats; with 25
  // registered it leaves 0, not -5.
  const { starts_in_min: startsIn, registered, ...record } = seed;
  return {
    record: {
      status: "scheduled",
      created_by_account_id: seed.instructor_account_id,
      ...record,
      start_time: minutesFromNow(startsIn),
      seats_left: Math.max(0, seed.capacity - registered),
    },
    registrations: new Map(),
    seededSeats: registered,
    reviews: [],
  };
}

export function createOrchestratorRecords(): OrchestratorRecords {
  const records: OrchestratorRecords = {
    sessions: new Map(),
    runs: new Map(),
    attempts: new Map(),
    passDecisions: new Map(),
    rooms: new Map(),
    classes: new Map(),
    giftBalances: new Map(),
    followers: new Map(),
    seededFollowers: new Map(),
    teachRequests: [],
    // Empties the collections in place, so a reference to one of them held elsewhere stays valid.
    // It works on `records` and not on `this`, so it can also be passed around as a plain
    // function.
    reset() {
      records.sessions.clear();
      records.runs.clear();
      records.attempts.clear();
      records.passDecisions.clear();
      records.rooms.clear();
      records.classes.clear();
      records.giftBalances.clear();
      records.followers.clear();
      records.seededFollowers.clear();
      records.teachRequests.length = 0;
      for (const seed of roomsFixture.rooms) {
        records.rooms.set(seed.room_id, roomOf(seed));
        // Keyed by host, not by room: if two rooms share a host, the later room's count stands.
        records.seededFollowers.set(seed.host.id, seed.host_follower_count);
      }
      for (const seed of groupClassesFixture.classes) records.classes.set(seed.id, classOf(seed));
      for (const [accountId, balance] of Object.entries(roomsFixture.gift_balances))
        records.giftBalances.set(accountId, balance);
    },
  };
  records.reset();
  return records;
}

/**
 * A seeded count of 120 and two followers since give 122. The set counts an identity once however
 * often it follows, and an unknown host has 0.
 */
export function followerCount(records: OrchestratorRecords, hostId: string): number {
  return (records.seededFollowers.get(hostId) ?? 0) + (records.followers.get(hostId)?.size ?? 0);
}

export function giftBalance(records: OrchestratorRecords, accountId: string): number {
  // `??` falls back only when there is no entry, so an account that has spent everything keeps its
  // balance of 0.
  return records.giftBalances.get(accountId) ?? STARTING_GIFT_BALANCE;
}
