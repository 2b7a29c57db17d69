import type { LinkOpener } from "@/platform/linkOpener";
import { FailureQueue } from "./failures";

type Op = "canOpen" | "open" | "sendIntent" | "openAppSettings";

/**
 * Records what the app asked to open. Addresses and intents open unless refused (the platform
 * says no app takes them); a queued failure stands for a call the phone starts and then fails,
 * such as an address it said it could open, and answers false as the real opener does.
 */
class FakeLinkOpener implements LinkOpener {
  readonly refusedUrls = new Set<string>();
  readonly refusedIntents = new Set<string>();
  settingsAvailable = true;
  readonly opened: string[] = [];
  readonly intents: string[] = [];
  settingsOpened = 0;
  readonly failures = new FailureQueue<Op>();

  async canOpen(url: string) {
    return this.attempt("canOpen", () => !this.refusedUrls.has(url));
  }
  async open(url: string) {
    return this.attempt("open", () => {
      if (this.refusedUrls.has(url)) return false;
      this.opened.push(url);
      return true;
    });
  }
  async sendIntent(action: string) {
    return this.attempt("sendIntent", () => {
      if (this.refusedIntents.has(action)) return false;
      this.intents.push(action);
      return true;
    });
  }
  async openAppSettings() {
    return this.attempt("openAppSettings", () => {
      if (!this.settingsAvailable) return false;
      this.settingsOpened += 1;
      return true;
    });
  }
  reset() {
    this.refusedUrls.clear();
    this.refusedIntents.clear();
    this.settingsAvailable = true;
    this.opened.length = 0;
    this.intents.length = 0;
    this.settingsOpened = 0;
    this.failures.clear();
  }

  private attempt(op: Op, call: () => boolean): boolean {
    try {
      this.failures.check(op);
    } catch {
      return false;
    }
    return call();
  }
}

export const linkOpener = new FakeLinkOpener();
export const fakeLinkOpener = linkOpener;
