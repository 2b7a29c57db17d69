/**
 * A live room as the orchestrator returns it. The client hands it on unread; the live room
 * screen owns what it reads of it.
 */
export interface LiveRoom {
  room_id: string;
  [field: string]: unknown;
}
