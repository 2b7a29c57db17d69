import { createHash } from "node:crypto";

import type { DigestFacility } from "@/platform/digest";
import { FailureQueue } from "./failures";

/** The device's digest as the tests see it: a real SHA-256, with failures on request. */
class FakeDigest implements DigestFacility {
  readonly failures = new FailureQueue<"sha256Hex">();

  async sha256Hex(text: string) {
    this.failures.check("sha256Hex");
    return createHash("sha256").update(text, "utf8").digest("hex");
  }
  reset() {
    this.failures.clear();
  }
}

export const digest = new FakeDigest();
export const fakeDigest = digest;
