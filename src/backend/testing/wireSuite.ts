import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { SentRequest } from "@/backend/testing/requestRecorder";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { expectedRequest, wireRows } from "@/backend/testing/wireCases";
import { http } from "@/platform/testing/http";

/**
 * The opening of a service-call test file: every test starts from the seeded services, signed
 * out, recording what leaves the app into the list this returns (emptied before each test).
 */
export function recordEachTest(): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeEach(async () => {
    await resetServices();
    await clearAuthToken();
    http.reset();
    sent.length = 0;
    recordRequests(sent);
  });
  return sent;
}

/**
 * One test per wire case: signed in as the learner, the call sends exactly its request. Only
 * what goes out is checked here; some of the answers are refusals.
 */
export function testWireCases(base: string, cases: WireCase[], sent: SentRequest[]): void {
  test.each(wireRows(cases))("%s", async (_name, wire) => {
    await setAuthToken(LEARNER.token);
    await wire.call().catch(() => undefined);
    expect(sent).toEqual([expectedRequest(base, LEARNER.token, wire)]);
  });
}
