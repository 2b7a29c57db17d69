/** The app-wide HTTP request function and WebSocket constructor. */
export type HttpFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

export interface HttpFacility {
  /** Replaceable so diagnostics can wrap every request of the app once. */
  fetch: HttpFetch;
  openSocket(url: string, protocols?: string | string[]): SocketLike;
}

// The runtime's own fetch and WebSocket serve both the phone and the browser.
export const http: HttpFacility = {
  fetch: (input, init) => globalThis.fetch(input, init),
  openSocket: (url, protocols) => new WebSocket(url, protocols) as unknown as SocketLike,
};
