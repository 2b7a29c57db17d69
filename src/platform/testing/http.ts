import type { HttpFacility, HttpFetch, SocketLike } from "@/platform/http";

/**
 * The test binding of HTTP: requests go to the real network stack of Node, so
 * tests talk to the local services over loopback. `fetch` may be replaced by a
 * test like the app-wide function it stands for.
 */
const nodeFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);

class FakeSocket implements SocketLike {
  readyState = 0;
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
}

export const sockets: FakeSocket[] = [];

export const http: HttpFacility & { reset(): void } = {
  fetch: nodeFetch,
  openSocket(url, protocols) {
    const socket = new FakeSocket(url, protocols);
    sockets.push(socket);
    return socket;
  },
  reset() {
    this.fetch = nodeFetch;
    sockets.length = 0;
  },
};
