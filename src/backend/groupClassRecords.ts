// Group classes as the orchestrator sends them; the client hands them on unread and the group
// classes screen owns what it reads of them. Fields beyond these pass through.

export interface GroupClass {
  id: string;
  title: string;
  /** "merivolt" (the app's own room), "zoom", "teams", "meet" or another platform. */
  platform?: string;
  status?: string;
  language?: string;
  audience?: string;
  /** ISO 8601 start instant. */
  start_time?: string;
  seats_left?: number;
  capacity?: number;
  room_size?: number;
  instructor_name?: string;
  instructor_account_id?: string;
  created_by_account_id?: string;
  instructor_stats?: { review_avg?: number; review_count?: number; courses_taught?: number };
  review_avg?: number;
  review_count?: number;
  needs_bridge?: boolean;
  meeting_url?: string;
  live_room_id?: string;
  [field: string]: unknown;
}

/** The answer of a class start: where the class now runs and, for its host, the host key. */
export interface GroupClassBridge {
  bridge: {
    live_room_id?: string;
    livekit?: { room?: string; [field: string]: unknown };
    livekit_room?: string;
    moderator_key?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
