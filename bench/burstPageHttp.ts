import type { HttpFacility, SocketLike } from "../src/platform/http";

// The page's network for the burst: one socket that the page itself feeds, as a server would.

export class PageSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike["onopen"] = null;
  onmessage: SocketLike["onmessage"] = null;
  onerror: SocketLike["onerror"] = null;
  onclose: SocketLike["onclose"] = null;
  send() {}
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: string) {
    this.onmessage?.({ data });
  }
}

export const sockets: PageSocket[] = [];

export const http: HttpFacility = {
  fetch: () => Promise.reject(new Error("the burst page has no network")),
  openSocket() {
    const socket = new PageSocket();
    sockets.push(socket);
    return socket;
  },
};
