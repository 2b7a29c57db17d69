import type { Slide } from "@/backend/slide";

// A live room as the orchestrator sends it: the reply of the room read, and the `room` of every
// action reply, tick, presence report, join reply and pushed room message. The server owns the
// room; any field may be missing, and the screens that read a field give its default there.
// Fields beyond these pass through untouched.

/** One person in the room, the AI host included. */
export interface LiveRoomParticipant {
  /** The room's participant id. */
  id: string;
  /** The media identity. */
  identity?: string;
  name?: string;
  /** "host" marks the AI host; learners carry any other value. */
  role?: string;
  hand_raised?: boolean;
  /** Muted by the learner. */
  muted?: boolean;
  muted_by_host?: boolean;
  /** The media grant lets this person send video and sound. */
  can_publish?: boolean;
  /** A catalogue avatar id. */
  avatar_id?: string;
  /** Not empty once the learner's profile is known. */
  student_id?: string;
  /** 0 to 100. */
  readiness_score?: number;
  readiness_band?: string;
  primary_style?: string;
  [field: string]: unknown;
}

/** One entry of the question queue. */
export interface SpeakingQueueEntry {
  id: string;
  participant_id: string;
  name?: string;
  /** As the server numbers it; shown as "#<position>". */
  position?: number;
  /** May be empty. */
  question?: string;
  status?: "waiting" | "speaking" | string;
  [field: string]: unknown;
}

export interface LiveRoomChatLine {
  id: string;
  from_name?: string;
  text?: string;
  [field: string]: unknown;
}

/** An open report about a participant. */
export interface LiveRoomReportEntry {
  id: string;
  reported_participant_id?: string;
  reported_name?: string;
  reason?: string;
  category?: string;
  [field: string]: unknown;
}

export type GroupGameType =
  | "quiz_race"
  | "tic_tac_toe"
  | "hangman"
  | "multiple_choice"
  | "true_false"
  | "word_scramble"
  | "fill_blank"
  | "emoji_decode"
  | "lightning_round"
  | "team_buzzer"
  | "hot_seat"
  | "jeopardy";

/** The running or last group game. */
export interface GroupGame {
  type: GroupGameType | string;
  points?: number;
  prompt?: string;
  /** Hangman's masked word. */
  masked?: string;
  scrambled?: string;
  /** Nine cells for tic-tac-toe, "" for a free one. */
  board?: string[];
  /** "active"; "won"; any other value means complete. */
  status?: string;
  winner_name?: string;
  [field: string]: unknown;
}

export interface LiveRoomPresence {
  /** The class waits because a learner cannot be seen. */
  hold_active?: boolean;
  hold_participant_name?: string;
  [field: string]: unknown;
}

export interface LiveRoomAudienceProfile {
  learner_count?: number;
  mean_readiness?: number;
  dominant_styles?: string[];
  adaptation_hints?: string[];
  [field: string]: unknown;
}

export interface LiveRoom {
  room_id: string;
  /** "Live class" when absent. */
  title?: string;
  /** "live" while running, "ended" once the class is over. */
  status?: "live" | "ended" | string;
  /** The lesson taught; the key of a solo room's progress. */
  lesson_id?: string;
  /** Seats of the room. */
  room_size?: number;
  /** Open seats; a negative count counts as 0. */
  seats_left?: number;
  viewer_count?: number;
  /** The slides have started. */
  presenting?: boolean;
  slide?: Slide | null;
  welcome_message?: string;
  presence?: LiveRoomPresence;
  host?: { id?: string; name?: string; [field: string]: unknown };
  /** Everyone in the room, the AI host included, in the server's order. */
  participants?: LiveRoomParticipant[];
  /** Empty when nobody holds the floor. */
  floor_participant_id?: string;
  floor_holder?: { name?: string; [field: string]: unknown } | null;
  speaking_queue?: SpeakingQueueEntry[];
  /** Oldest first. */
  chat?: LiveRoomChatLine[];
  group_game?: GroupGame | null;
  /** Blocked people. */
  banned?: { identity: string; name?: string; [field: string]: unknown }[];
  reports?: LiveRoomReportEntry[];
  audience_profile?: LiveRoomAudienceProfile;
  [field: string]: unknown;
}
