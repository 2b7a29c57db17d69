/*
 * Runs the browser binding against a fake audio element, a fake fetch and spied object addresses,
 * so loading, playing, failing and unloading can be steered step by step. A load fetches the file,
 * turns it into a blob address and waits for the element's event; after that the tests move the
 * element's fields by hand and read the collected reports. Fake timers drive the report interval,
 * and a timer count of zero shows that it was stopped.
 */
import { audio } from "@/platform/audio.web";
import type { PlaybackStatus } from "@/platform/audio";

/** A stand-in for the browser's audio element: the test decides how loading and playing go. */
class FakeMedia extends EventTarget {
  /**
   * The binding creates its element itself, so this is how a test gets hold of it.
   */
  static last: FakeMedia;
  static loadOutcome: "loadeddata" | "error" = "loadeddata";
  static playRefusal: Error | null = null;
  src = "";
  preload = "";
  currentTime = 0;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  constructor() {
    super();
    FakeMedia.last = this;
  }
  load() {
    // Unloading calls load() again after the source is removed; with nothing to load, no event
    // follows.
    if (!this.src) return;
    if (FakeMedia.loadOutcome === "error") this.error = { code: 4 };
    // The outcome arrives after load() has returned, as it does in a browser.
    queueMicrotask(() => this.dispatchEvent(new Event(FakeMedia.loadOutcome)));
  }
  play() {
    if (FakeMedia.playRefusal) return Promise.reject(FakeMedia.playRefusal);
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
}

const ADDRESS = "http://127.0.0.1/assets/jingle.mp3";
let fetched: string[];
let revoked: string[];
let reports: PlaybackStatus[];
const realFetch = globalThis.fetch;
const options = () => ({ statusIntervalMs: 250, onStatus: (status: PlaybackStatus) => reports.push(status) });

beforeEach(() => {
  // Microtasks stay real because the fake element announces its load through one; faked, it would
  // wait for a timer advance and the awaited load would never settle.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
  FakeMedia.loadOutcome = "loadeddata";
  FakeMedia.playRefusal = null;
  fetched = [];
  revoked = [];
  reports = [];
  Object.assign(globalThis, {
    Audio: FakeMedia,
    fetch: async (address: string) => {
      fetched.push(address);
      return address.endsWith("missing.mp3") ? { ok: false, status: 404 } : { ok: true, blob: async () => new Blob(["mp3"]) };
    },
  });
  jest.spyOn(URL, "createObjectURL").mockReturnValue("blob:jingle");
  jest.spyOn(URL, "revokeObjectURL").mockImplementation((address: string) => void revoked.push(address));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, "Audio");
  globalThis.fetch = realFetch;
});

test("loads the whole file as a blob, plays from a position and reports it every 250 ms until the end", async () => {
  const sound = await audio.load({ uri: ADDRESS }, options());
  const media = FakeMedia.last;
  expect(fetched).toEqual([ADDRESS]);
  expect(media.src).toBe("blob:jingle");
  // Loading alone starts no interval and sends no report.
  expect(reports).toEqual([]);
  await sound.playFrom(92_000);
  // The first report comes at once when play succeeds, without waiting for the interval: 92,000 ms
  // is set as 92 seconds on the element and read back as 92,000.
  expect(reports).toEqual([{ positionMs: 92_000, playing: true, didJustFinish: false }]);
  // The fake's clock does not run, so the test moves it: 92.25 seconds is reported as 92,250 ms.
  media.currentTime = 92.25;
  jest.advanceTimersByTime(250);
  expect(reports[1]).toEqual({ positionMs: 92_250, playing: true, didJustFinish: false });
  media.paused = true;
  media.ended = true;
  media.dispatchEvent(new Event("ended"));
  expect(reports[2]).toEqual({ positionMs: 92_250, playing: false, didJustFinish: true });
  expect(jest.getTimerCount()).toBe(0);
});

test("a play the browser refuses rejects and reports nothing", async () => {
  FakeMedia.playRefusal = new Error("NotAllowedError");
  const sound = await audio.load({ uri: ADDRESS }, options());
  await expect(sound.playFrom(92_000)).rejects.toThrow("NotAllowedError");
  jest.advanceTimersByTime(1_000);
  expect(reports).toEqual([]);
  // The interval is started only after play() has resolved, so a refusal leaves none behind.
  expect(jest.getTimerCount()).toBe(0);
});

// The last column lists the addresses to be revoked. A failed fetch ends before a blob address
// exists, so there is nothing to free; a failed decode comes after, so the address must be freed
// once.
test.each([
  ["the file cannot be fetched", "missing.mp3", "loadeddata", /could not be fetched \(404\)/, []],
  ["the browser cannot decode it", "jingle.mp3", "error", /could not be loaded \(code 4\)/, ["blob:jingle"]],
] as const)("when %s the load rejects", async (_case, file, outcome, message, revokes) => {
  FakeMedia.loadOutcome = outcome;
  await expect(audio.load({ uri: `http://127.0.0.1/${file}` }, options())).rejects.toThrow(message);
  expect(revoked).toEqual(revokes);
});

test("unloading stops the reports and frees the blob, once", async () => {
  const sound = await audio.load({ uri: ADDRESS }, options());
  await sound.playFrom(0);
  await sound.unload();
  await sound.unload();
  expect(FakeMedia.last.paused).toBe(true);
  expect(FakeMedia.last.src).toBe("");
  // The second unload returns early, so the address is revoked a single time.
  expect(revoked).toEqual(["blob:jingle"]);
  expect(jest.getTimerCount()).toBe(0);
  await expect(sound.playFrom(0)).rejects.toThrow("unloaded");
});

test("a sound that fails while playing reports the error once and stops its reports", async () => {
  const sound = await audio.load({ uri: ADDRESS }, options());
  await sound.playFrom(0);
  const media = FakeMedia.last;
  media.error = { code: 3 };
  media.dispatchEvent(new Event("error"));
  expect(reports[reports.length - 1]).toEqual({
    positionMs: 0,
    playing: false,
    didJustFinish: false,
    error: "the sound failed while playing (code 3)",
  });
  expect(jest.getTimerCount()).toBe(0);
  await sound.unload();
  // Unloading removed the error listener, so a late error event adds no second report.
  media.dispatchEvent(new Event("error"));
  expect(reports.filter((report) => report.error)).toHaveLength(1);
});
