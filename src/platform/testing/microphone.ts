import type { MicrophoneFacility, MicrophonePermission } from "@/platform/microphone";
import { FailureQueue } from "./failures";

type Op = "getPermission" | "requestPermission";

/** The microphone permission for tests: what the system holds, and what a request turns it into. */
class FakeMicrophone implements MicrophoneFacility {
  permission: MicrophonePermission = { granted: true, canAskAgain: true };
  /** The permission a request leaves; the held one when not set. */
  answer: MicrophonePermission | null = null;
  requests = 0;
  readonly failures = new FailureQueue<Op>();

  async getPermission() {
    this.failures.check("getPermission");
    return { ...this.permission };
  }
  async requestPermission() {
    this.requests += 1;
    this.failures.check("requestPermission");
    if (this.answer) this.permission = { ...this.answer };
    return { ...this.permission };
  }
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.answer = null;
    this.requests = 0;
    this.failures.clear();
  }
}

export const microphone = new FakeMicrophone();
export const fakeMicrophone = microphone;
