import { act, render, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AUTH_TOKEN_SECURE_KEY } from "@/backend/authToken";
import { hits } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { AuthProvider, useAuth, type AuthContextValue } from "@/session/AuthProvider";

/** The provider's value as the probe last saw it, and every value it has seen. */
export interface AuthProbe {
  readonly current: AuthContextValue;
  readonly seen: AuthContextValue[];
}

function Probe({ into }: { into: AuthContextValue[] }) {
  into.push(useAuth());
  return null;
}

/**
 * Mounts the provider (after putting `storedToken` into the secure store) with a probe
 * inside it, and with `children` beside the probe.
 */
export function mountAuth(storedToken: string | null = null, children?: ReactNode): AuthProbe {
  if (storedToken !== null) fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, storedToken);
  const seen: AuthContextValue[] = [];
  render(
    <AuthProvider>
      <Probe into={seen} />
      {children}
    </AuthProvider>,
  );
  return {
    get current() {
      return seen[seen.length - 1];
    },
    seen,
  };
}

/** Waits until the launch check has settled the status. */
export async function settled(probe: AuthProbe): Promise<void> {
  await waitFor(() => expect(probe.current.status).not.toBe("loading"));
}

/** Runs an action and gives its error message, or null when it succeeded. */
export async function outcome(run: () => Promise<unknown> | void): Promise<string | null> {
  let message: string | null = null;
  await act(async () => {
    try {
      await run();
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
  });
  return message;
}

export interface SentRequest {
  address: string;
  body: unknown;
}

/**
 * Records every request the app sends and, for each answer, when the app has read its body:
 * after that only in-memory steps of the caller remain.
 */
export function recordRequests(): { sent: SentRequest[]; bodiesRead: Promise<unknown>[] } {
  const sent: SentRequest[] = [];
  const bodiesRead: Promise<unknown>[] = [];
  const base = http.fetch;
  http.fetch = async (input, init = {}) => {
    sent.push({ address: String(input), body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
    const answer = await base(input, init);
    const read = answer.text.bind(answer);
    answer.text = () => {
      const reading = read();
      bodiesRead.push(reading.catch(() => undefined));
      return reading;
    };
    return answer;
  };
  return { sent, bodiesRead };
}

/** Waits until a request on the path has reached the primary base (a hang holds it there). */
export async function untilPrimaryHit(path: string): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if ((await hits(path)).primary > 0) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request reached ${path}`);
}
