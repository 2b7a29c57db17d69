/*
 * Runs the shim's text against a hand-made page object and checks its fetch and its error reports
 * without a browser. loadPage builds the page, runs the shim on it and returns the replaced fetch,
 * the mock it replaced, the posted texts and a way to fire events. Requests the shim opens collect
 * in one static list, so a test calls fetch, answers the newest request by hand and then awaits
 * the result.
 */
import { LOCAL_FETCH_SHIM } from "./localFetchShim";

type Listener = (event: unknown) => void;

/** A request of the fake page: what it was opened with, and controls that answer it. */
class FakeRequest {
  static made: FakeRequest[] = [];
  method = "";
  url = "";
  async: boolean | undefined;
  responseType = "";
  status = 0;
  response: unknown = null;
  sent = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeRequest.made.push(this);
  }
  open(method: string, url: string, async?: boolean) {
    Object.assign(this, { method, url, async });
  }
  send() {
    this.sent = true;
  }
  /**
   * Status and response are set before onload runs, since the shim's handler reads both from the
   * request at that moment.
   */
  answer(status: number, response: unknown) {
    this.status = status;
    this.response = response;
    this.onload?.();
  }
}

class FakeResponse {
  constructor(
    readonly body: unknown,
    readonly init: { status: number },
  ) {}
}

interface FakePage {
  fetch: (input: unknown, init?: unknown) => Promise<unknown>;
  ownFetch: jest.Mock;
  posted: string[];
  fire(type: string, event: unknown): void;
}

function loadPage({ withOwnFetch = true, withChannel = true } = {}): FakePage {
  const listeners = new Map<string, Listener[]>();
  const ownFetch = jest.fn(async () => "from the network");
  const posted: string[] = [];
  const page: Record<string, unknown> = {
    XMLHttpRequest: FakeRequest,
    Response: FakeResponse,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  };
  // The shim looks up the page's fetch once, while its text runs, so the mock has to be in place
  // before that. The message channel is looked up at each report instead.
  if (withOwnFetch) page.fetch = ownFetch;
  if (withChannel) page.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  // The parameter named window hides any global of that name, so the shim patches this object
  // alone and each loadPage call starts from an unpatched page.
  new Function("window", LOCAL_FETCH_SHIM)(page);
  return {
    fetch: page.fetch as FakePage["fetch"],
    ownFetch,
    posted,
    fire: (type, event) => (listeners.get(type) ?? []).forEach((listener) => listener(event)),
  };
}

/**
 * A success is turned into a plain Error, which is not a TypeError, so expectTypeError fails on it
 * instead of letting it pass unnoticed.
 */
async function failureOf(answer: Promise<unknown>): Promise<unknown> {
  return answer.then(
    () => new Error("the request succeeded"),
    (error: unknown) => error,
  );
}

async function expectTypeError(answer: Promise<unknown>, message: string) {
  const error = await failureOf(answer);
  expect(error).toBeInstanceOf(TypeError);
  expect((error as Error).message).toBe(message);
}

const lastRequest = () => FakeRequest.made[FakeRequest.made.length - 1];

beforeEach(() => {
  FakeRequest.made = [];
});

// A URL object has no url field, so its address comes from String(input), while the object with a
// url field gives that field. The FILE: row holds the scheme check to ignoring case.
test.each([
  ["Mascot.glb", "Mascot.glb"],
  ["./models/Mascot.glb", "./models/Mascot.glb"],
  ["/cache/Mascot.glb", "/cache/Mascot.glb"],
  ["file:///cache/mascot-meshy-v2/Mascot.glb", "file:///cache/mascot-meshy-v2/Mascot.glb"],
  ["FILE:///cache/Mascot.glb", "FILE:///cache/Mascot.glb"],
  [{ url: "file:///cache/viewer.js" }, "file:///cache/viewer.js"],
  [new URL("file:///cache/from-url.glb"), "file:///cache/from-url.glb"],
])("a local address %p is read with a GET of raw bytes", async (input, address) => {
  const page = loadPage();
  const answer = page.fetch(input);
  const bytes = new ArrayBuffer(4);
  // The shim opens and sends inside the promise's executor, which runs at once, so the request is
  // there before anything is awaited.
  expect(lastRequest()).toMatchObject({ method: "GET", url: address, responseType: "arraybuffer", sent: true });
  lastRequest().answer(0, bytes);
  await expect(answer).resolves.toEqual(new FakeResponse(bytes, { status: 200 }));
  expect(page.ownFetch).not.toHaveBeenCalled();
});

// The row "c:/x" goes to the page's own fetch because one letter and a colon already fit the
// scheme pattern; "git+ssh:" fits because "+" may follow the first letter.
test.each(["https://cdn.example.test/three.js", "data:text/plain,hi", "blob:abc", "c:/x", "git+ssh://repo"])(
  "the address %p goes to the page's own fetch",
  async (address) => {
    const page = loadPage();
    const init = { method: "GET" };
    await expect(page.fetch(address, init)).resolves.toBe("from the network");
    expect(page.ownFetch).toHaveBeenCalledWith(address, init);
    expect(FakeRequest.made).toHaveLength(0);
  },
);

test("without a fetch of its own the page reads every address as a local file", async () => {
  const page = loadPage({ withOwnFetch: false });
  const answer = page.fetch("https://cdn.example.test/a.bin");
  expect(lastRequest().url).toBe("https://cdn.example.test/a.bin");
  lastRequest().answer(200, new ArrayBuffer(1));
  await expect(answer).resolves.toBeInstanceOf(FakeResponse);
});

// The rows sit on the edges of the accepted range: 299 passes and 300 fails, although both bring
// bytes. A good status is not enough either, since 200 with a null response is rejected.
test.each([
  [200, new ArrayBuffer(2), "ok"],
  [299, new ArrayBuffer(2), "ok"],
  [300, new ArrayBuffer(2), "local file unreadable: Mascot.glb (300)"],
  [404, new ArrayBuffer(2), "local file unreadable: Mascot.glb (404)"],
  [0, null, "local file unreadable: Mascot.glb (0)"],
  [200, null, "local file unreadable: Mascot.glb (200)"],
])("status %p with an answer of %p: %s", async (status, response, outcome) => {
  const page = loadPage();
  const answer = page.fetch("Mascot.glb");
  lastRequest().answer(status, response);
  if (outcome === "ok") {
    await expect(answer).resolves.toEqual(new FakeResponse(response, { status: 200 }));
  } else {
    await expectTypeError(answer, outcome);
  }
});

test("a transport error fails the request with the address", async () => {
  const page = loadPage();
  const answer = page.fetch("file:///cache/Mascot.glb");
  lastRequest().onerror?.();
  await expectTypeError(answer, "local file unreadable: file:///cache/Mascot.glb");
});

test("uncaught errors of the page are posted to the app as error: and the message", () => {
  const page = loadPage();
  page.fire("error", { message: "MascotViewer is not defined" });
  // An empty message is falsy, so the report takes the text of the error object; the bare event
  // below has neither and ends as "script error".
  page.fire("error", { message: "", error: new Error("WebGL unavailable") });
  page.fire("error", {});
  page.fire("unhandledrejection", { reason: new TypeError("local file unreadable: Mascot.glb") });
  page.fire("unhandledrejection", { reason: undefined });
  expect(page.posted).toEqual([
    "error:MascotViewer is not defined",
    "error:WebGL unavailable",
    "error:script error",
    "error:local file unreadable: Mascot.glb",
    "error:script error",
  ]);
});

test("without the app's message channel an error is not posted and nothing throws", () => {
  const page = loadPage({ withChannel: false });
  expect(() => page.fire("error", { message: "boom" })).not.toThrow();
});
