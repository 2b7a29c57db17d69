/** The maker's primary public web address; a setting, overridable through the build configuration. */
export const CLOUD_WEB_ORIGIN = "https://app.merivolt.example";

const LOOPBACK_MARKS = ["localhost", "127.0.0.1", "0.0.0.0", "10.0.2.2"];

/** True for loopback and emulator-host addresses, which a cloud build must never call. */
export function isLoopbackUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return LOOPBACK_MARKS.some((mark) => lower.includes(mark));
}

export function trimTrailingSlash(text: string): string {
  return text.endsWith("/") ? text.slice(0, -1) : text;
}

/** Turns the host machine's loopback names into the address the Android emulator reaches it at. */
export function toEmulatorHost(url: string): string {
  return url.replace("://localhost", "://10.0.2.2").replace("://127.0.0.1", "://10.0.2.2");
}

export function resolveWebAppUrl(input: {
  deployMode: string;
  platform: string;
  configured?: string | null;
  cloudBase?: string | null;
}): string {
  const fallback = trimTrailingSlash(input.cloudBase || CLOUD_WEB_ORIGIN);
  const configured = (input.configured ?? "").trim();
  if (input.deployMode !== "local") {
    return configured.startsWith("http") && !isLoopbackUrl(configured) ? trimTrailingSlash(configured) : fallback;
  }
  const android = input.platform === "android";
  if (!configured.startsWith("http")) return `http://${android ? "10.0.2.2" : "localhost"}:3000`;
  const origin = trimTrailingSlash(configured);
  return android ? toEmulatorHost(origin) : origin;
}

export function worldsPageUrl(base: string): string {
  return `${trimTrailingSlash(base)}/worlds`;
}
