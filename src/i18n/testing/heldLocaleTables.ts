import type { StringTable } from "@/i18n/fallbackStrings";

/**
 * The bundler fetches each language's table as a chunk over the network. In a test file that
 * mocks a language's module with `heldChunk`, the chunk arrives only when the test lets it (or
 * fails when the test says), so the frames drawn while it is on its way can be seen.
 */
interface Arrival {
  promise: Promise<void>;
  arrive: () => void;
  fail: (error: Error) => void;
}
const arrivals = new Map<string, Arrival>();

export function arrivalOf(code: string): Arrival {
  let arrival = arrivals.get(code);
  if (!arrival) {
    let arrive = () => undefined as void;
    let fail = (_error: Error) => undefined as void;
    const promise = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    arrival = { promise, arrive, fail };
    arrivals.set(code, arrival);
  }
  return arrival;
}

/** The next load of the language fetches its chunk anew. */
export function forgetArrival(code: string): void {
  arrivals.delete(code);
}

/** A language module whose table is read only once its chunk has arrived. */
export function heldChunk(code: string) {
  const actual = jest.requireActual(`@/i18n/locales/${code}`) as Record<string, StringTable>;
  const name = `${code}Table`;
  return {
    __esModule: true,
    get [name]() {
      return arrivalOf(code).promise.then(() => actual[name]);
    },
  };
}
