// Faults and request counters for tests, shared by both ports like the data itself.

export type PortName = "primary" | "failover";

export type FaultMode = "status" | "hang" | "drop" | "malformed";

export interface FaultRequest {
  /** One path, or with a closing "*" every path that begins with the rest. */
  path: string;
  mode: FaultMode;
  status?: number;
  body?: unknown;
  contentType?: string;
  count?: number;
  target?: PortName | "both";
}

export interface Fault {
  mode: FaultMode;
  status: number;
  body: unknown;
  contentType: string;
}

interface ArmedFault extends Fault {
  port: PortName;
  path: string;
  remaining: number;
}

export type HitCounts = Record<PortName, number>;

/** Requests on a path whose query holds every given value wait `ms` before they are answered. */
export interface DelayRequest {
  path: string;
  ms: number;
  query?: Record<string, string>;
  count?: number;
}

interface ArmedDelay {
  path: string;
  ms: number;
  query: Record<string, string>;
  remaining: number;
}

export interface TestControl {
  addFault(request: FaultRequest): void;
  /** The fault that the next request on this port and path meets, if any; uses one of its count. */
  takeFault(port: PortName, path: string): Fault | null;
  addDelay(request: DelayRequest): void;
  /** The wait of the next request on this path with this query, if any; uses one of its count. */
  takeDelay(path: string, query: URLSearchParams): number;
  recordHit(port: PortName, path: string): void;
  hitsFor(path: string): HitCounts;
  /** Keeps a hanging request's socket so that a reset can end it. */
  holdHung(socket: { destroy(): void; once(event: "close", listener: () => void): void }): void;
  /** Ends hanging requests, restores no faults and counts nothing. */
  clear(): void;
}

/** A fault's path names one path, or with a closing "*" every path that begins with the rest. */
function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export function createTestControl(): TestControl {
  // Faults on one path apply in the order they were added.
  let faults: ArmedFault[] = [];
  const hits = new Map<string, HitCounts>();
  const hung = new Set<{ destroy(): void }>();
  // Delays apply on both ports: a failover retry of a slow answer is slow too.
  let delays: ArmedDelay[] = [];

  return {
    addFault(request) {
      const ports: PortName[] =
        request.target === undefined || request.target === "both" ? ["primary", "failover"] : [request.target];
      for (const port of ports) {
        faults.push({
          port,
          path: request.path,
          mode: request.mode,
          status: request.status ?? 503,
          body: request.body,
          contentType: request.contentType ?? "application/json",
          remaining: request.count ?? 1,
        });
      }
    },
    takeFault(port, path) {
      const armed = faults.find((fault) => fault.port === port && pathMatches(fault.path, path));
      if (!armed) return null;
      armed.remaining -= 1;
      if (armed.remaining <= 0) faults = faults.filter((fault) => fault !== armed);
      return { mode: armed.mode, status: armed.status, body: armed.body, contentType: armed.contentType };
    },
    addDelay(request) {
      delays.push({ path: request.path, ms: request.ms, query: { ...request.query }, remaining: request.count ?? 1 });
    },
    takeDelay(path, query) {
      const armed = delays.find(
        (delay) => delay.path === path && Object.entries(delay.query).every(([name, value]) => query.get(name) === value),
      );
      if (!armed) return 0;
      armed.remaining -= 1;
      if (armed.remaining <= 0) delays = delays.filter((delay) => delay !== armed);
      return armed.ms;
    },
    recordHit(port, path) {
      const counts = hits.get(path) ?? { primary: 0, failover: 0 };
      counts[port] += 1;
      hits.set(path, counts);
    },
    hitsFor(path) {
      return { ...(hits.get(path) ?? { primary: 0, failover: 0 }) };
    },
    holdHung(socket) {
      hung.add(socket);
      socket.once("close", () => hung.delete(socket));
    },
    clear() {
      faults = [];
      delays = [];
      hits.clear();
      // A reset ends what earlier tests left hanging, so no client waits on it forever.
      for (const socket of hung) socket.destroy();
      hung.clear();
    },
  };
}
