import { WEB_APP_URL } from "@/backend/serviceBases";

/** The origin of an address, or null when it has none (page text, a broken address). */
export function originOfAddress(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The web app's own origin: the only one the host's pages may navigate to and speak for. */
export const WEB_APP_ORIGIN = originOfAddress(WEB_APP_URL) ?? "";

/** Whether an address is a page of the web app, which the host may show in place. */
export function isWebAppAddress(address: string, origin = WEB_APP_ORIGIN): boolean {
  return origin !== "" && originOfAddress(address) === origin;
}

/** Whether an address may go to the system browser: a web address of another origin. */
export function isOutsideWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
