import { readText, writeText } from "@/store/storeCore";

/** The avatar chosen on this device; a plain text, not JSON. */
export const DEVICE_AVATAR_KEY = "@oxv/avatar_id.v1";

/** The avatar id chosen on this device, or "" when none is stored or the read fails. */
export async function readDeviceAvatarId(): Promise<string> {
  return (await readText(DEVICE_AVATAR_KEY)) ?? "";
}

/** Remembers the avatar chosen on this device, as plain text; a failed write is swallowed. */
export function writeDeviceAvatarId(avatarId: string): Promise<void> {
  return writeText(DEVICE_AVATAR_KEY, avatarId);
}
