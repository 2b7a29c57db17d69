// Remembered for the whole app run, beyond one open room screen, and never stored on the device:
// the media identity of the last successful join of each room, so that joining again keeps the
// seat's identity, and each room's moderator key.

/** Room id → media identity of the last successful join. */
export const roomIdentityCache = new Map<string, string>();

/** Room id → moderator key, from the screen's property or a join reply. */
export const moderatorKeyCache = new Map<string, string>();
