/*
 * Runs the outbox's queue operations and the flush together, against local services and an
 * in-memory file store. A test queues captures, which become a manifest and capture files in one
 * folder per account and learner, then moves the clock and flushes. It judges the result from two
 * sides: the requests the services logged and the files left on the phone. The clock, the file
 * store, the services and the sign-in are shared state, set up anew before each test. A folder
 * with a queued capture is sent only once its `retryAt` has come, so the clock has to move before
 * an unforced flush.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import {
  delayRequests,
  hits,
  LEARNER,
  learnerCheckLog,
  resetServices,
  setLearnerCheckAnswer,
  type LearnerCheckAnswerLog,
} from "@/backend/testing/servicesControl";
import { FAKE_STILL_BASE64 } from "@/platform/testing/camera";
import { fakeFiles } from "@/platform/testing/files";
import { flushPendingLearnerCheck } from "./learnerCheckFlush";
import {
  discardPendingLearnerCheck,
  FACE_NOT_KEPT,
  queuePendingFace,
  queuePendingVoice,
  rememberPendingConsent,
  VOICE_NOT_KEPT,
} from "./learnerCheckOutbox";
import { folderIdFor, parseManifest, PENDING_MAX_AGE_MS, type PendingLearnerCheckManifest } from "./outboxManifest";

const ACCOUNT = "acc-learner";
const LINA = "stu-lina";
/**
 * The file store is keyed by full address, so this must match the outbox's own root, closing slash
 * included. With a wrong address `filesIn` would find nothing, and the checks for a deleted folder
 * would pass without proving it.
 */
const OUTBOX = "file:///documents/learner-check-pending/";
const RECORDING = "file:///cache/recording-1.m4a";
/**
 * `Date.UTC` counts months from zero, so 4 is May: 6 May 2031, 09:00 UTC.
 */
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const ADULT = { granted: true, guardianGranted: false };

// An MPEG-4 audio file as far as the identity service looks: an "ftyp" box and enough bytes.
const VOICE_B64 = (() => {
  const bytes = Buffer.alloc(2400);
  // An MPEG-4 box begins with a four-byte length, so the type starts at offset 4. The eight
  // characters fill bytes 4 to 11; the rest stays zero.
  bytes.write("ftypM4A ", 4, "latin1");
  return bytes.toString("base64");
})();

const wait = (ms: number) => new Promise((go) => setTimeout(go, ms));
/** Waits (on real time) until the services have been asked on the path. */
async function untilAsked(path: string) {
  // The count is read before each wait, so a request that has already arrived returns at once.
  // After 501 waits of 10 ms, about five seconds, it throws, naming the path that was not asked.
  for (let round = 0; (await hits(`/identity/students/${LINA}/${path}`)).primary === 0; round++) {
    if (round > 500) throw new Error(`${path} was never asked`);
    await wait(10);
  }
}

/**
 * The learner comes first here and the account second, the reverse of `folderIdFor`, because tests
 * vary the learner more readily than the account.
 */
const folderOf = (studentId = LINA, accountId = ACCOUNT) => `${OUTBOX}${folderIdFor(accountId, studentId)}/`;
/**
 * Gives null when the folder has no manifest. `manifestOf()?.face` is therefore undefined for a
 * deleted folder too; a test that means "the face went, the folder stayed" must also check
 * something that remains.
 */
const manifestOf = (studentId = LINA, accountId = ACCOUNT): PendingLearnerCheckManifest | null => {
  const text = fakeFiles.data.get(`${folderOf(studentId, accountId)}manifest.json`);
  return text === undefined ? null : parseManifest(text);
};
/**
 * Folders exist here only as prefixes of keys, so an empty list means that no file is left under
 * the address. Sorting keeps the order of writing out of the comparisons.
 */
const filesIn = (folder: string) => [...fakeFiles.data.keys()].filter((key) => key.startsWith(folder)).map((key) => key.slice(folder.length)).sort();

/** What the services accepted or refused of the learner check, as route and status. */
async function answers(): Promise<string[]> {
  // Tests compare the whole list, so an extra, repeated or reordered request fails them as surely
  // as an absent one.
  return (await learnerCheckLog()).map((entry: LearnerCheckAnswerLog) => `${entry.method} ${entry.route} ${entry.status}`);
}

function advanceClock(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

// `Date` stands still between calls of `advanceClock`, which is why tests can expect exact values
// such as `at + 30_000` although real requests run in between.
beforeEach(async () => {
  // Only the clock is fake: the requests to the local services run on real timers.
  jest.useFakeTimers({
    now: START,
    doNotFake: ["nextTick", "setImmediate", "clearImmediate", "setTimeout", "clearTimeout", "setInterval", "clearInterval", "queueMicrotask"],
  });
  await resetServices();
  fakeFiles.reset();
  fakeFiles.data.set(RECORDING, VOICE_B64);
  // Without a token `flushAll` returns before it lists the outbox, and a test would see no
  // requests whatever it had queued.
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearAuthToken();
});

describe("folders", () => {
  // The readable part is followed by a dash and eight hex digits. "../stu/li.na_7-x" loses its
  // dots and slashes and leaves "stulina_7-x"; "./../" leaves nothing, so "learner" stands in.
  test.each([
    ["a plain id", "stu-lina", /^stu-lina-[0-9a-f]{8}$/],
    ["slashes and dots go, letters, digits, _ and - stay in order", "../stu/li.na_7-x", /^stulina_7-x-[0-9a-f]{8}$/],
    ["an id of removed characters only", "./../", /^learner-[0-9a-f]{8}$/],
  ])("%s", (_name, id, shape) => {
    expect(folderIdFor(ACCOUNT, id)).toMatch(shape);
  });

  // "stu/lina" and "stu.lina" both shorten to "stulina", so only the hex digits keep them apart.
  // They must depend on the full learner id and on the account; a shared folder has one manifest,
  // and so one `studentId` to send under.
  test("ids that lose the same characters, and one learner under two accounts, never share a folder", () => {
    expect(folderIdFor(ACCOUNT, "stu/lina")).not.toBe(folderIdFor(ACCOUNT, "stu.lina"));
    expect(folderIdFor(ACCOUNT, "stu-lina")).not.toBe(folderIdFor("acc-other", "stu-lina"));
  });

  test("a queued face keeps its stills as text files in order, with the account, consent and a fresh back-off", async () => {
    await queuePendingFace(ACCOUNT, LINA, ["still-a", "still-b"], ADULT);
    expect(filesIn(folderOf())).toEqual(["face-0.b64", "face-1.b64", "manifest.json"]);
    expect(fakeFiles.data.get(`${folderOf()}face-1.b64`)).toBe("still-b");
    expect(manifestOf()).toMatchObject({
      studentId: LINA,
      accountId: ACCOUNT,
      queuedAt: START,
      attempts: 0,
      retryAt: START + 15_000,
      consent: ADULT,
      face: { files: ["face-0.b64", "face-1.b64"] },
    });
    // A later, shorter face check replaces it; queuedAt stays.
    advanceClock(5_000);
    // The back-off counts from this call: 5 s plus 15 s gives START + 20 s. The age still counts
    // from the first capture, so queueing again does not postpone the expiry.
    await queuePendingFace(ACCOUNT, LINA, ["still-c"]);
    expect(filesIn(folderOf())).toEqual(["face-0.b64", "manifest.json"]);
    expect(manifestOf()).toMatchObject({ queuedAt: START, retryAt: START + 20_000, face: { files: ["face-0.b64"] } });
  });

  test("without a document folder the queue operations fail with their texts and the rest does nothing", async () => {
    fakeFiles.documentDirectory = null;
    await expect(queuePendingFace(ACCOUNT, LINA, ["x"])).rejects.toThrow(FACE_NOT_KEPT);
    await expect(queuePendingVoice(ACCOUNT, LINA, RECORDING)).rejects.toThrow(VOICE_NOT_KEPT);
    await expect(rememberPendingConsent(ACCOUNT, LINA, false)).resolves.toBeUndefined();
    // `flushAll` resolves both when there is no outbox root and when the listing fails.
    await expect(flushPendingLearnerCheck(ACCOUNT)).resolves.toBeUndefined();
    expect(await answers()).toEqual([]);
  });

  test("a storage failure while queueing is the queue operation's failure, and the earlier capture stays", async () => {
    await queuePendingFace(ACCOUNT, LINA, ["still-a"], ADULT);
    // Both face checks use the name `face-0.b64`, so the failed write must leave the old still's
    // content intact as well as the manifest that names it.
    fakeFiles.failures.failNext("writeText", new Error("disk full"));
    await expect(queuePendingFace(ACCOUNT, LINA, ["still-b"])).rejects.toThrow("disk full");
    expect(fakeFiles.data.get(`${folderOf()}face-0.b64`)).toBe("still-a");
    expect(manifestOf()?.face?.files).toEqual(["face-0.b64"]);
  });
});

describe("flushing", () => {
  test("a folder holding only a consent goes with the next flush, whatever the time, and is then deleted", async () => {
    await rememberPendingConsent(ACCOUNT, LINA, false);
    // With no `retryAt` the back-off check in `flushFolder` does not apply, so this test flushes
    // without moving the clock.
    expect(manifestOf()?.retryAt).toBeUndefined();
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200"]);
    expect(filesIn(folderOf())).toEqual([]);
  });

  test("consent, face and voice go in that order and the folder is deleted", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64, FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    // Queueing put the next try 15 s off.
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual([]);
    // A folder waits while `retryAt` is greater than now. Both captures were queued at START, so
    // at START + 15,001 ms the wait is over.
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 200", "POST voiceprint 200"]);
    expect(filesIn(folderOf())).toEqual([]);
    // The recording itself is the caller's; the outbox kept a copy.
    expect(fakeFiles.data.has(RECORDING)).toBe(true);
  });

  test("a face refused as unusable is dropped, and the voice of the same folder still goes in the same flush", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    // A 422 counts as a final refusal: `sendFace` drops the face and still returns true, which
    // lets `flushFolder` go on to the voice.
    await setLearnerCheckAnswer("biometric-face-quick", "422");
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 422", "POST voiceprint 200"]);
    expect(filesIn(folderOf())).toEqual([]);
  });

  test("a consent refused as unusable deletes the whole folder, face and voice included", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    // Unlike a refused face, a refused consent makes `sendConsent` return false after deleting the
    // folder, so neither upload is tried.
    await setLearnerCheckAnswer("biometric-consent", "422");
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 422"]);
    expect(filesIn(folderOf())).toEqual([]);
  });

  test("a face answered 404 puts the folder off (attempts 1, next try 30 s later), the voice waiting too; the delay doubles", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    await setLearnerCheckAnswer("biometric-face-quick", "404");
    advanceClock(15_001);
    // Taken before the flush, but equal to the time `putOff` reads. The one failed try raises
    // attempts from 0 to 1, and the delay for 1 is 30 s.
    const at = Date.now();
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 404"]);
    expect(manifestOf()).toMatchObject({ attempts: 1, retryAt: at + 30_000, consentSent: true, voice: { file: "voice.m4a" } });
    expect(filesIn(folderOf())).toEqual(["face-0.b64", "manifest.json", "voice.m4a"]);

    // One second short of `retryAt`, so the folder is skipped and the log stays at two entries.
    // The next step of 1,001 ms passes it, and the second failure sets a delay of 60 s.
    advanceClock(29_000);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toHaveLength(2);
    advanceClock(1_001);
    const second = Date.now();
    await flushPendingLearnerCheck(ACCOUNT);
    // The consent was delivered once and is not sent again.
    expect((await answers()).slice(2)).toEqual(["POST biometric-face-quick 404"]);
    expect(manifestOf()).toMatchObject({ attempts: 2, retryAt: second + 60_000 });
  });

  test("a face answered 409 for the consent sends the recorded consent and the face once more; a second such answer puts the folder off", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await setLearnerCheckAnswer("biometric-face-quick", "409");
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    // `withConsent` repeats the consent even though the manifest already marks it as sent, then
    // uploads once more. The second 409 is thrown on to `sendFace`, which puts the folder off, so
    // one flush makes no more than these four requests.
    expect(await answers()).toEqual([
      "PUT biometric-consent 200",
      "POST biometric-face-quick 409",
      "PUT biometric-consent 200",
      "POST biometric-face-quick 409",
    ]);
    expect(manifestOf()).toMatchObject({ attempts: 1, face: { files: ["face-0.b64"] } });

    // The service forgot the consent: its own 409 gets the consent and one more try, which passes.
    await resetServices();
    advanceClock(30_001);
    await flushPendingLearnerCheck(ACCOUNT);
    // The list starts with the face because `consentSent` is still true on the phone. Only the
    // service's 409 brings the consent back.
    expect(await answers()).toEqual(["POST biometric-face-quick 409", "PUT biometric-consent 200", "POST biometric-face-quick 200"]);
    expect(filesIn(folderOf())).toEqual([]);
  });

  // The age check is a strict "greater than", so a folder exactly at the limit still goes. Both
  // cases end with an empty folder; only the list of requests tells sending from expiry.
  test.each([
    ["14 days and 1 ms old: deleted before anything is sent", PENDING_MAX_AGE_MS + 1, []],
    ["exactly 14 days old: still sent", PENDING_MAX_AGE_MS, ["PUT biometric-consent 200", "POST biometric-face-quick 200"]],
  ])("a folder %s", async (_name, age, sent) => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    advanceClock(age);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(sent);
    expect(filesIn(folderOf())).toEqual([]);
  });

  test("another account's folder is left alone, then expires unsent", async () => {
    await queuePendingFace("acc-twofactor", "stu-tomas", [FAKE_STILL_BASE64], ADULT);
    // One minute is well past the 15 s back-off, so only the differing account can hold the folder
    // back.
    advanceClock(60_000);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual([]);
    expect(filesIn(folderOf("stu-tomas", "acc-twofactor"))).toEqual(["face-0.b64", "manifest.json"]);
    // The folder is now 14 days and one minute old. `flushFolder` checks the age before the
    // account, so this account's flush deletes the other account's captures without sending them.
    advanceClock(PENDING_MAX_AGE_MS);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual([]);
    expect(filesIn(folderOf("stu-tomas", "acc-twofactor"))).toEqual([]);
  });

  test("a folder without an account recorded, or with an unreadable manifest, is never sent nor touched", async () => {
    const bare = `${OUTBOX}stu-lina/`;
    // With no `queuedAt` the folder does not expire, and a missing account cannot equal the one
    // flushing, so it simply stays.
    fakeFiles.data.set(`${bare}manifest.json`, JSON.stringify({ studentId: LINA, consent: ADULT }));
    fakeFiles.data.set(`${OUTBOX}broken/manifest.json`, "{not json");
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual([]);
    expect(filesIn(bare)).toEqual(["manifest.json"]);
    expect(filesIn(`${OUTBOX}broken/`)).toEqual(["manifest.json"]);
  });

  test("a face still gone from the phone drops that face check only; the voice still goes", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64, FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    // The first still remains readable, but a face check goes whole or not at all: one missing
    // file makes `sendFace` drop the entry with both stills.
    fakeFiles.data.delete(`${folderOf()}face-1.b64`);
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST voiceprint 200"]);
    expect(filesIn(folderOf())).toEqual([]);
  });

  test("a still that cannot be read for another reason puts the folder off", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    advanceClock(15_001);
    // The consent's manifest reads pass; the still's read fails.
    const read = fakeFiles.readText.bind(fakeFiles);
    // The file still exists, so the failed read counts as a passing fault and not as a missing
    // still. `read` was bound before the spy was set; otherwise the manifest reads would call the
    // mock again without end.
    jest.spyOn(fakeFiles, "readText").mockImplementation(async (uri) => {
      if (uri.endsWith(".b64")) throw new Error("io error");
      return read(uri);
    });
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200"]);
    expect(manifestOf()).toMatchObject({ attempts: 1, face: { files: ["face-0.b64"] } });
  });

  test("removing a learner's waiting captures deletes its folder, so nothing is sent later", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await discardPendingLearnerCheck(ACCOUNT, LINA);
    advanceClock(15_001);
    await flushPendingLearnerCheck(ACCOUNT);
    expect(await answers()).toEqual([]);
    expect(filesIn(folderOf())).toEqual([]);
  });
});

describe("one flush at a time", () => {
  test("a second call while one runs starts nothing new and completes with the first; the next call starts anew", async () => {
    await rememberPendingConsent(ACCOUNT, LINA, false);
    const list = jest.spyOn(fakeFiles, "list");
    const first = flushPendingLearnerCheck(ACCOUNT);
    // The second call gets the running promise itself, so its `force` has no effect.
    expect(flushPendingLearnerCheck(ACCOUNT, true)).toBe(first);
    await first;
    expect(list).toHaveBeenCalledTimes(1);
    expect(await answers()).toEqual(["PUT biometric-consent 200"]);
    // The promise awaited above settles only after `current` is cleared, so this call finds none
    // running and lists the outbox again.
    await flushPendingLearnerCheck(ACCOUNT);
    expect(list).toHaveBeenCalledTimes(2);
  });

  test("a face queued while a flush sends the older one is kept and goes with the next flush", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    advanceClock(15_001);
    await setLearnerCheckAnswer("biometric-face-quick", "hang");
    // A hung request ends only with the services' reset: the flush then puts the folder off.
    const flush = flushPendingLearnerCheck(ACCOUNT);
    await untilAsked("biometric-face-quick");
    // This can finish while the upload hangs because the folder's lock is held for reading the
    // stills, not for sending them. It also changes the folder's serial, by which `putOff` later
    // sees that the back-off is no longer its own to change.
    await queuePendingFace(ACCOUNT, LINA, ["newer-still"], ADULT);
    await resetServices();
    await flush;
    expect(fakeFiles.data.get(`${folderOf()}face-0.b64`)).toBe("newer-still");
    // The queue operation's fresh back-off stands: the failed try did not push it out.
    expect(manifestOf()).toMatchObject({ attempts: 0, face: { files: ["face-0.b64"] }, consent: ADULT });
  });

  test("a face sent while a newer one is queued leaves the newer one in place", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    advanceClock(15_001);
    await delayRequests(`/identity/students/${LINA}/biometric-face-quick`, 300);
    const flush = flushPendingLearnerCheck(ACCOUNT);
    await untilAsked("biometric-face-quick");
    // The new check reuses the name `face-0.b64`. `dropFace` compares serial and file names with
    // the entry that was sent; without that, the finished upload would delete the newer still.
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64, "newer-still"]);
    await flush;
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 200"]);
    expect(filesIn(folderOf())).toEqual(["face-0.b64", "face-1.b64", "manifest.json"]);
    expect(manifestOf()).toMatchObject({ consentSent: true, face: { files: ["face-0.b64", "face-1.b64"] } });
  });

  test("a sign-out during a flush stops it: nothing more goes under the next sign-in", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    advanceClock(15_001);
    await delayRequests(`/identity/students/${LINA}/biometric-face-quick`, 300);
    const flush = flushPendingLearnerCheck(ACCOUNT);
    await untilAsked("biometric-face-quick");
    await clearAuthToken();
    // A new token, not just a missing one, shows that `send` compares with the token the flush
    // started under. The face already on its way completes and is dropped; the voice is stopped
    // before its request, with no back-off added.
    await setAuthToken("test-token-of-the-next-sign-in");
    await flush;
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 200"]);
    expect(manifestOf()).toMatchObject({ voice: { file: "voice.m4a" } });
    expect(manifestOf()?.face).toBeUndefined();
  });
});

describe("a restart in the middle of a flush", () => {
  /** The app's own modules as a fresh start loads them; the phone's files stay as they were. */
  function startApp(): typeof flushPendingLearnerCheck {
    let flush: typeof flushPendingLearnerCheck | null = null;
    // A separate module registry gives each start its own `current` and its own sign-in, as a new
    // process would have. With shared modules the second start would just be handed the first
    // one's hanging promise.
    jest.isolateModules(() => {
      const token = jest.requireActual<typeof import("@/backend/authToken")>("@/backend/authToken");
      // The callback is synchronous, so the sign-in cannot be awaited here. The token has to be
      // readable by the time the returned flush is called, or that flush ends without sending.
      void token.setAuthToken(LEARNER.token);
      flush = jest.requireActual<typeof import("./learnerCheckFlush")>("./learnerCheckFlush").flushPendingLearnerCheck;
    });
    if (!flush) throw new Error("no app");
    return flush;
  }

  test("loses nothing and sends nothing twice", async () => {
    await queuePendingFace(ACCOUNT, LINA, [FAKE_STILL_BASE64], ADULT);
    await queuePendingVoice(ACCOUNT, LINA, RECORDING);
    advanceClock(15_001);
    await setLearnerCheckAnswer("biometric-face-quick", "hang");
    const dying = startApp()(ACCOUNT);
    // The consent went and was noted on the phone; the face upload hangs when the app dies.
    await untilAsked("biometric-face-quick");
    // The note must be on the phone before the face upload begins: it is what keeps the second
    // start from sending the consent again.
    expect(manifestOf()?.consentSent).toBe(true);

    await setLearnerCheckAnswer("biometric-face-quick", "normal");
    await startApp()(ACCOUNT);
    expect(await answers()).toEqual(["PUT biometric-consent 200", "POST biometric-face-quick 200", "POST voiceprint 200"]);
    expect(filesIn(folderOf())).toEqual([]);
    // The hung request of the app that died ends; its failure finds nothing left to put off.
    await resetServices();
    // Waiting for the old flush lets its `putOff` run inside the test. The check after it shows
    // that a late failure does not write a manifest back into the deleted folder.
    await dying;
    expect(filesIn(folderOf())).toEqual([]);
  });
});
