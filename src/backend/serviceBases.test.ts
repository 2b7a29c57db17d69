/*
 * Checks how a configuration becomes addresses: the service bases, their failover partners, the
 * web origin and the music speech address. resolveServiceBases takes the configuration as an
 * argument, so the table of cases runs without reloading modules, and failoverFor then works on
 * the result it returned. The speech address is built on the exported MUSIC_URL instead, so its
 * expectations are written relative to that.
 */
import type { AppConfig } from "@/config/appConfig";
import {
  DEFAULT_CLOUD_BASE_URL as CLOUD,
  DEFAULT_CLOUD_FAILOVER_BASE_URL as FAILOVER,
  MUSIC_URL,
  failoverFor,
  musicTtsUri,
  resolveServiceBases,
} from "./serviceBases";
import { isLoopbackUrl, resolveWebAppUrl, worldsPageUrl } from "./webOrigin";

type Case = {
  name: string;
  config: AppConfig;
  mode: "local" | "cloud";
  identity: string;
  curriculum: string;
  orchestrator: string;
  /**
   * Null means that the identity base has no failover partner and is tried alone.
   */
  identityFailover: string | null;
  web: string;
};

const CASES: Case[] = [
  {
    name: "no configuration",
    config: {},
    mode: "cloud",
    identity: `${CLOUD}/identity`,
    curriculum: `${CLOUD}/curriculum`,
    orchestrator: CLOUD,
    identityFailover: `${FAILOVER}/identity`,
    web: CLOUD,
  },
  {
    name: "mode in capitals is cloud",
    config: { deployMode: "LOCAL" },
    mode: "cloud",
    identity: `${CLOUD}/identity`,
    curriculum: `${CLOUD}/curriculum`,
    orchestrator: CLOUD,
    identityFailover: `${FAILOVER}/identity`,
    web: CLOUD,
  },
  {
    name: "local without keys",
    config: { deployMode: "local" },
    mode: "local",
    identity: "http://10.0.2.2:8008",
    curriculum: "http://10.0.2.2:8005",
    orchestrator: "http://10.0.2.2:8000",
    identityFailover: null,
    web: "http://10.0.2.2:3000",
  },
  {
    name: "local with loopback keys",
    config: {
      deployMode: "local",
      curriculumUrl: "http://127.0.0.1:8005/",
      identityUrl: "http://localhost:9008",
      webAppUrl: "  http://localhost:3001/  ",
    },
    mode: "local",
    identity: "http://10.0.2.2:9008",
    curriculum: "http://10.0.2.2:8005",
    orchestrator: "http://10.0.2.2:8000",
    identityFailover: null,
    web: "http://10.0.2.2:3001",
  },
  {
    name: "cloud ignores loopback keys",
    config: {
      identityUrl: "http://localhost:8008",
      curriculumUrl: "http://10.0.2.2:8005",
      orchestratorUrl: "http://0.0.0.0:8000",
      webAppUrl: "http://127.0.0.1:3000",
    },
    mode: "cloud",
    identity: `${CLOUD}/identity`,
    curriculum: `${CLOUD}/curriculum`,
    orchestrator: CLOUD,
    identityFailover: `${FAILOVER}/identity`,
    web: CLOUD,
  },
  {
    name: "cloud with keys outside the cloud base, trailing slashes and blanks",
    config: {
      cloudBaseUrl: "https://base.test/",
      cloudFailoverBaseUrl: "https://backup.test/",
      identityUrl: "https://id.other.test/",
      curriculumUrl: " https://ignored.test",
      webAppUrl: " https://web.test/ ",
    },
    mode: "cloud",
    identity: "https://id.other.test",
    curriculum: "https://base.test/curriculum",
    orchestrator: "https://base.test",
    identityFailover: null,
    web: "https://web.test",
  },
];

describe("service bases", () => {
  test.each(CASES)("$name", (c) => {
    const bases = resolveServiceBases(c.config);
    expect(bases.deployMode).toBe(c.mode);
    expect(bases.services.identityUrl).toBe(c.identity);
    expect(bases.services.curriculumUrl).toBe(c.curriculum);
    expect(bases.services.orchestratorUrl).toBe(c.orchestrator);
    // The added slash shows that the lookup ignores a trailing one, since the bases themselves
    // carry none.
    expect(failoverFor(bases, bases.services.identityUrl + "/")).toBe(c.identityFailover);
    expect(bases.webAppUrl).toBe(c.web);
    // Callers append paths such as /auth/me directly, so a slash left on a base would double it.
    for (const base of Object.values(bases.services)) expect(base.endsWith("/")).toBe(false);
  });

  // The orchestrator's base is the cloud base with no suffix, so its partner is the bare failover
  // base. For the music service the host changes and /music stays.
  test("the orchestrator fails over to the failover base itself; the rest keep their suffix", () => {
    const bases = resolveServiceBases({ cloudBaseUrl: "https://base.test", cloudFailoverBaseUrl: "https://backup.test" });
    expect(failoverFor(bases, bases.services.orchestratorUrl)).toBe("https://backup.test");
    expect(failoverFor(bases, bases.services.musicUrl)).toBe("https://backup.test/music");
    expect(bases.services.speechUrl).toBe("https://base.test/speech");
    expect(bases.services.billingUrl).toBe("https://base.test/billing");
    expect(bases.services.memoryUrl).toBe("https://base.test/memory");
  });

  test("local ports follow the service table", () => {
    const s = resolveServiceBases({ deployMode: "local" }).services;
    // The two lists are matched by position: speech is second on the left, and so is 8002 on the
    // right.
    expect([s.orchestratorUrl, s.speechUrl, s.memoryUrl, s.curriculumUrl, s.billingUrl, s.identityUrl, s.musicUrl]).toEqual(
      [8000, 8002, 8004, 8005, 8006, 8008, 8009].map((p) => `http://10.0.2.2:${p}`),
    );
  });

  // A value that is not a list gives an empty one. Entries of a list are passed through as they
  // are, even with only an email.
  test("QA accounts only from a list", () => {
    expect(resolveServiceBases({}).qaTestAccounts).toEqual([]);
    expect(resolveServiceBases({ qaTestAccounts: "x" }).qaTestAccounts).toEqual([]);
    expect(resolveServiceBases({ qaTestAccounts: [{ email: "a" }] }).qaTestAccounts).toEqual([{ email: "a" }]);
  });
});

describe("web origin", () => {
  test.each([
    ["http://LOCALHOST:1", true],
    ["https://x.test/10.0.2.2", true],
    ["https://0.0.0.0", true],
    ["https://app.test", false],
  ])("isLoopbackUrl(%s) = %s", (url, expected) => expect(isLoopbackUrl(url)).toBe(expected));

  test.each([
    [{ deployMode: "local", platform: "web", configured: "" }, "http://localhost:3000"],
    [{ deployMode: "local", platform: "web", configured: "http://127.0.0.1:3000/" }, "http://127.0.0.1:3000"],
    [{ deployMode: "cloud", platform: "android", configured: "", cloudBase: null }, "https://app.merivolt.example"],
    [{ deployMode: "cloud", platform: "android", configured: "ftp://x", cloudBase: "https://b.test/" }, "https://b.test"],
  ])("resolveWebAppUrl %#", (input, expected) => expect(resolveWebAppUrl(input)).toBe(expected));

  test("worlds page under an origin with a trailing slash", () => {
    expect(worldsPageUrl("https://web.test/")).toBe("https://web.test/worlds");
  });
});

describe("music speech address", () => {
  test("form-encodes the fields in order with the defaults", () => {
    // Rate and gender are left out here, so the address shows their defaults, 1 and female.
    expect(musicTtsUri("good morning", "en")).toBe(
      `${MUSIC_URL}/api/music/tts?text=good+morning&lang=en&rate=1&gender=female`,
    );
    // The & inside the text must become %26; sent bare it would end the text field after "a".
    expect(musicTtsUri("a&b", "fr", 0.8, "male")).toBe(`${MUSIC_URL}/api/music/tts?text=a%26b&lang=fr&rate=0.8&gender=male`);
  });
});
