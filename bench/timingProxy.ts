/**
 * A pass-through in front of the local services that notes when each request reached it and
 * when its answer had been sent back whole: the services' own time, apart from the browser's.
 * On loopback its own cost is a fraction of a millisecond.
 */
import { request as httpRequest, createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";

export interface ServedRequest {
  method: string;
  path: string;
  /** Wall-clock milliseconds (epoch), comparable with the browser's. */
  startedAt: number;
  endedAt: number;
}

export interface TimingProxy {
  url: string;
  /** Every request served so far, in the order they ended. */
  served: ServedRequest[];
  close(): Promise<void>;
}

const epochNow = () => performance.timeOrigin + performance.now();

export async function startTimingProxy(target: string, port = 0): Promise<TimingProxy> {
  const upstream = new URL(target);
  const served: ServedRequest[] = [];
  const server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const startedAt = epochNow();
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        answer.on("end", () => served.push({ method: incoming.method ?? "GET", path: incoming.url ?? "", startedAt, endedAt: epochNow() }));
      },
    );
    forward.on("error", () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(forward);
  });
  server.keepAliveTimeout = 30_000;
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const { port: listening } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${listening}`,
    served,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** How long, between `from` and `to`, at least one request was being served (overlaps count once). */
export function busyMs(served: readonly ServedRequest[], from: number, to: number): number {
  const spans = served
    .map((entry) => [Math.max(entry.startedAt, from), Math.min(entry.endedAt, to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}
