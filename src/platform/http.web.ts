import type { HttpFacility, SocketLike } from "./http";

// Browsers report a refused or lost connection as a TypeError ("Failed to fetch");
// the app reads such failures by the phone's wording, so give them that.
export const http: HttpFacility = {
  fetch: async (input, init) => {
    try {
      return await globalThis.fetch(input, init);
    } catch (failure) {
      if (failure instanceof TypeError) throw new TypeError(`Network request failed (${failure.message})`);
      throw failure;
    }
  },
  openSocket: (url, protocols) => new WebSocket(url, protocols) as unknown as SocketLike,
};
