import { readText } from "@/store/storeCore";

/** The avatar chosen on this device; a plain text, not JSON. */
export const DEVICE_AVATAR_KEY = "@oxv/avatar_id.v1";

/** The avatar id chosen on this device, or "" when none is stored or the read fails. */
export async function readDeviceAvatarId(): Promise<string> {
  return (await readText(DEVICE_AVATAR_KEY)) ?? "";
}
