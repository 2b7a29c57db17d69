import type { PermissionRationale } from "@/platform/camera";
import type { MicrophoneFacility, MicrophonePermission } from "@/platform/microphone";
import { FailureQueue } from "./failures";

type Op = "getPermission" | "requestPermission";

/** The microphone permission for tests: granted unless told otherwise; records every request. */
class FakeMicrophone implements MicrophoneFacility {
  permission: MicrophonePermission = { granted: true, canAskAgain: true };
  /** What a request answers. */
  answer: MicrophonePermission = { granted: true, canAskAgain: true };
  /** The reason given with each request (undefined where none was). */
  readonly requests: (PermissionRationale | undefined)[] = [];
  readonly failures = new FailureQueue<Op>();

  async getPermission() {
    this.failures.check("getPermission");
    return { ...this.permission };
  }
  async requestPermission(rationale?: PermissionRationale) {
    this.requests.push(rationale ? { ...rationale } : undefined);
    this.failures.check("requestPermission");
    this.permission = { ...this.answer };
    return { ...this.answer };
  }

  /** Test control: the permission is not held, and a request answers `granted`. */
  deny(grantOnRequest = false) {
    this.permission = { granted: false, canAskAgain: true };
    this.answer = { granted: grantOnRequest, canAskAgain: true };
  }
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.requests.length = 0;
    this.failures.clear();
  }
}

export const microphone = new FakeMicrophone();
export const fakeMicrophone = microphone;
