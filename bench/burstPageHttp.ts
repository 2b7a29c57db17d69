import type { HttpFacility, SocketLike } from "../src/platform/http";

// The page's network for the burst: the browser's own WebSocket, to the benchmark's socket
// server, with the arrival time of each burst's first frame noted.

export const arrivals = { first: 0, count: 0 };

export const http: HttpFacility = {
  fetch: () => Promise.reject(new Error("the burst page has no network")),
  openSocket() {
    const address = (window as unknown as { __socketUrl: string }).__socketUrl;
    const socket = new WebSocket(address);
    const wrapped: SocketLike = {
      get readyState() {
        return socket.readyState;
      },
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (data) => socket.send(data),
      close: (code, reason) => socket.close(code, reason),
    };
    socket.onopen = (event) => wrapped.onopen?.(event);
    socket.onerror = (event) => wrapped.onerror?.(event);
    socket.onclose = (event) => wrapped.onclose?.(event);
    socket.onmessage = (event) => {
      if (arrivals.count === 0) arrivals.first = performance.now();
      arrivals.count += 1;
      wrapped.onmessage?.(event);
    };
    return wrapped;
  },
};
