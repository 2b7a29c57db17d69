/*
 * Works out the base address of each backend service from the build configuration, together with
 * the deploy mode, the web app address and the test accounts. The resolving function depends on
 * its arguments alone; the module runs it once on import and the exported constants are read from
 * that single result, so a later change to the configuration does not reach them. The failover
 * lookup rewrites an address from the cloud base to the failover base, using the same resolved
 * record.
 */
import { APP_CONFIG, type AppConfig } from "@/config/appConfig";
import { formEncode } from "./formEncode";
import { isLoopbackUrl, resolveWebAppUrl, toEmulatorHost, trimTrailingSlash } from "./webOrigin";
import { textOf } from "@/config/valueChecks";

/** Default addresses of the maker's backend; settings that a build can override. */
export const DEFAULT_CLOUD_BASE_URL = "https://app.merivolt.example";
export const DEFAULT_CLOUD_FAILOVER_BASE_URL = "https://api.merivolt.example";

type ServiceKey =
  | "orchestratorUrl"
  | "speechUrl"
  | "memoryUrl"
  | "curriculumUrl"
  | "billingUrl"
  | "identityUrl"
  | "musicUrl";

/**
 * Cloud mode uses `suffix`, local mode uses `port`. The speech service, for example, falls back to
 * the cloud base plus "/speech" in the cloud and to port 8002 locally.
 */
const SERVICES: { key: ServiceKey; suffix: string; port: number }[] = [
  { key: "orchestratorUrl", suffix: "", port: 8000 },
  { key: "speechUrl", suffix: "/speech", port: 8002 },
  { key: "memoryUrl", suffix: "/memory", port: 8004 },
  { key: "curriculumUrl", suffix: "/curriculum", port: 8005 },
  { key: "billingUrl", suffix: "/billing", port: 8006 },
  { key: "identityUrl", suffix: "/identity", port: 8008 },
  { key: "musicUrl", suffix: "/music", port: 8009 },
];

export interface ServiceBases {
  deployMode: "local" | "cloud";
  cloudBaseUrl: string;
  cloudFailoverBaseUrl: string;
  services: Record<ServiceKey, string>;
  webAppUrl: string;
  qaTestAccounts: unknown[];
}

/** Every base address of one build configuration. */
export function resolveServiceBases(config: AppConfig, platform = "android"): ServiceBases {
  // Any value other than exactly "local", a missing one included, means cloud.
  const deployMode = config.deployMode === "local" ? "local" : "cloud";
  const cloudBaseUrl = trimTrailingSlash(textOf(config.cloudBaseUrl) || DEFAULT_CLOUD_BASE_URL);
  const cloudFailoverBaseUrl = trimTrailingSlash(textOf(config.cloudFailoverBaseUrl) || DEFAULT_CLOUD_FAILOVER_BASE_URL);
  const services = {} as Record<ServiceKey, string>;
  for (const { key, suffix, port } of SERVICES) {
    const configured = textOf(config[key]);
    if (deployMode === "cloud") {
      // A loopback address is ignored in cloud mode, as is any text that does not start with
      // "http"; the service then sits under the cloud base.
      services[key] =
        configured.startsWith("http") && !isLoopbackUrl(configured)
          ? trimTrailingSlash(configured)
          : cloudBaseUrl + suffix;
    } else {
      // The fallback host is the Android emulator's alias for the loopback of the machine it runs
      // on; "localhost" inside the emulator would mean the emulator itself.
      services[key] = configured.startsWith("http")
        ? toEmulatorHost(trimTrailingSlash(configured))
        : `http://10.0.2.2:${port}`;
    }
  }
  return {
    deployMode,
    cloudBaseUrl,
    cloudFailoverBaseUrl,
    services,
    webAppUrl: resolveWebAppUrl({ deployMode, platform, configured: textOf(config.webAppUrl), cloudBase: cloudBaseUrl }),
    qaTestAccounts: Array.isArray(config.qaTestAccounts) ? config.qaTestAccounts : [],
  };
}

/** The failover address of a base under the cloud base, or null. */
export function failoverFor(bases: ServiceBases, base: string): string | null {
  if (bases.deployMode === "local") return null;
  const trimmed = trimTrailingSlash(base);
  if (!trimmed.startsWith(bases.cloudBaseUrl)) return null;
  // Only the base is swapped and the rest is kept: the cloud base plus "/speech" becomes the
  // failover base plus "/speech". A service configured on another host has already got null above.
  return bases.cloudFailoverBaseUrl + trimmed.slice(bases.cloudBaseUrl.length);
}

const BASES = resolveServiceBases(APP_CONFIG);

export const DEPLOY_MODE = BASES.deployMode;
export const CLOUD_BASE_URL = BASES.cloudBaseUrl;
export const CLOUD_FAILOVER_BASE_URL = BASES.cloudFailoverBaseUrl;
export const ORCHESTRATOR_URL = BASES.services.orchestratorUrl;
export const SPEECH_URL = BASES.services.speechUrl;
export const MEMORY_URL = BASES.services.memoryUrl;
export const CURRICULUM_URL = BASES.services.curriculumUrl;
export const BILLING_URL = BASES.services.billingUrl;
export const IDENTITY_URL = BASES.services.identityUrl;
export const MUSIC_URL = BASES.services.musicUrl;
export const WEB_APP_URL = BASES.webAppUrl;
export const QA_TEST_ACCOUNTS = BASES.qaTestAccounts;

export function failoverUrlFor(base: string): string | null {
  return failoverFor(BASES, base);
}

/**
 * Builds the address without sending anything. Values are form-encoded because the text can hold
 * spaces, "&" or "="; the fixed keys go in as they are.
 */
export function musicTtsUri(text: string, lang: string, rate = 1, gender = "female"): string {
  const query = [
    ["text", text],
    ["lang", lang],
    ["rate", String(rate)],
    ["gender", gender],
  ]
    .map(([k, v]) => `${k}=${formEncode(v)}`)
    .join("&");
  return `${MUSIC_URL}/api/music/tts?${query}`;
}
