import { WebSocket as NodeWebSocket } from "ws";

import type { HttpFacility, HttpFetch, SocketLike } from "@/platform/http";

/**
 * The test binding of HTTP: requests go to the real network stack of Node, so
 * tests talk to the local services over loopback. `fetch` may be replaced by a
 * test like the app-wide function it stands for.
 */
const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === "string") return input;
  if (input instanceof URL) return input.href;
  return (input as Request).url;
}

/** Node's fetch, kept by the test environment before the app's runtime replaced the global one. */
export const nodeOwnFetch: HttpFetch = (input, init) =>
  ((globalThis as { __nodeFetch?: HttpFetch }).__nodeFetch ?? globalThis.fetch)(input, init);

// Tests may only reach this machine; any other address is refused before it leaves.
// Node reports a refused or dropped connection as "fetch failed"; the phone says
// "Network request failed", which is what the app reads.
const nodeFetch: HttpFetch = async (input, init) => {
  const address = addressOf(input);
  if (!LOOPBACK.test(address)) throw new TypeError(`Network request failed (test network is loopback only: ${address})`);
  try {
    return await nodeOwnFetch(input, init);
  } catch (failure) {
    // Node's errors come from another realm than the test's, so `instanceof` cannot tell.
    const { name, message } = (failure ?? {}) as { name?: unknown; message?: unknown };
    if (name === "TypeError") throw new TypeError(`Network request failed (${String(message)})`);
    throw failure;
  }
};

const LOOPBACK_SOCKET = /^wss?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

class FakeSocket implements SocketLike {
  readyState = 0;
  /** How often the app asked to close it. */
  closeCalls = 0;
  onopen: SocketLike["onopen"] = null;
  onmessage: SocketLike["onmessage"] = null;
  onerror: SocketLike["onerror"] = null;
  onclose: SocketLike["onclose"] = null;
  readonly sent: (string | ArrayBuffer)[] = [];
  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {}
  send(data: string | ArrayBuffer) {
    this.sent.push(data);
  }
  close(code?: number, reason?: string) {
    this.closeCalls++;
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  /** Test controls. */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  /** An event as JSON text, as the server frames it. */
  receiveEvent(event: Record<string, unknown>) {
    this.receive(JSON.stringify(event));
  }
  /** The frames the app sent, parsed. */
  get sentEvents(): Record<string, unknown>[] {
    return this.sent.filter((frame): frame is string => typeof frame === "string").map((frame) => JSON.parse(frame));
  }
  fail(event: unknown = { message: "socket error" }) {
    this.onerror?.(event);
  }
  /** The far end closes or the connection drops. */
  drop(code?: number, reason?: string) {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

/**
 * A real socket to the local services over loopback; any other address is refused, as
 * fetch refuses it. Node's `ws` client speaks the same event-handler interface as the phone's.
 */
function loopbackSocket(url: string, protocols?: string | string[]): SocketLike {
  if (!LOOPBACK_SOCKET.test(url)) throw new Error(`test network is loopback only: ${url}`);
  return new NodeWebSocket(url, protocols) as unknown as SocketLike;
}

export type { FakeSocket };

let realSockets = false;
let refusedSockets = 0;

export const sockets: FakeSocket[] = [];

export const http: HttpFacility & {
  reset(): void;
  useLoopbackSockets(on?: boolean): void;
  refuseNextSockets(count?: number): void;
} = {
  fetch: nodeFetch,
  openSocket(url, protocols) {
    if (refusedSockets > 0) {
      refusedSockets -= 1;
      throw new Error(`socket could not be made: ${url}`);
    }
    if (realSockets) return loopbackSocket(url, protocols);
    const socket = new FakeSocket(url, protocols);
    sockets.push(socket);
    return socket;
  },
  /** Test control: open real sockets to the local services instead of fakes. */
  useLoopbackSockets(on = true) {
    realSockets = on;
  },
  /** Test control: the next `count` sockets fail as they are made, as a bad address does. */
  refuseNextSockets(count = 1) {
    refusedSockets = count;
  },
  reset() {
    this.fetch = nodeFetch;
    sockets.length = 0;
    realSockets = false;
    refusedSockets = 0;
  },
};
