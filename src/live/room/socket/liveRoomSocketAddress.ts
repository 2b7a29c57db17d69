/**
 * The room's push socket sits at the orchestrator's own address: "wss" beside an https base,
 * "ws" beside any other. The room id is one path segment, so it is percent-encoded whole.
 */
export function liveRoomSocketUrl(orchestratorBase: string, roomId: string): string {
  const base = orchestratorBase.endsWith("/") ? orchestratorBase.slice(0, -1) : orchestratorBase;
  const scheme = base.startsWith("https") ? "wss" : "ws";
  const host = base.replace(/^https?:\/\//, "");
  return `${scheme}://${host}/api/live-rooms/${encodeURIComponent(roomId)}/ws`;
}
