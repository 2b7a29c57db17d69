/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the client under its own build configuration */
import { closedPort } from "./testing/servicesControl";

/**
 * The bases are worked out while the modules load, so the registry is emptied and the
 * configuration mocked before either is required. doMock is used because jest.mock is hoisted
 * above the code and could not see the argument. Both modules come from one registry, so the bases
 * passed to get are those the client knows.
 */
function loadClient(config: Record<string, unknown>) {
  jest.resetModules();
  jest.doMock("@/config/appConfig", () => ({ APP_CONFIG: config }));
  return {
    client: require("./requestCore") as typeof import("./requestCore"),
    bases: require("./serviceBases") as typeof import("./serviceBases"),
  };
}

describe("unreachable backend", () => {
  test("both bases refused names the primary base, the cloud hint and the last cause once", async () => {
    const [a, b] = [await closedPort(), await closedPort()];
    const { client, bases } = loadClient({ cloudBaseUrl: `http://127.0.0.1:${a}`, cloudFailoverBaseUrl: `http://127.0.0.1:${b}` });
    const failure = (await client.get(bases.IDENTITY_URL, "/auth/me").catch((e: Error) => e)) as Error;
    // The anchors and [^()]* allow just one cause in brackets at the end, so a message wrapped
    // twice would not match.
    expect(failure.message).toMatch(
      new RegExp(`^Cannot reach backend at http://127\\.0\\.0\\.1:${a}/identity\\. Check network/VPN;[^()]* \\(Network request failed \\(fetch failed\\)\\)$`),
    );
  });

  // Local mode has no failover base, so the first refusal is also the last and gives the error
  // directly.
  test("local mode names the emulator's identity address and the local hint", async () => {
    const { client, bases } = loadClient({ deployMode: "local" });
    // The test network refuses anything but loopback, as a phone without its host machine would.
    await expect(client.get(bases.IDENTITY_URL, "/auth/me")).rejects.toThrow(
      /^Cannot reach backend at http:\/\/10\.0\.2\.2:8008\. Start backends on your Mac \(make run-identity :8008, curriculum :8005\)\. \(Network request failed .*\)$/,
    );
  });
});
