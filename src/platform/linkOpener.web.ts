import type { LinkOpener } from "./linkOpener";

// A browser opens web pages in a new tab; it has no intents, other apps or settings page.

const WEB_ADDRESS = /^https?:\/\//i;

export const linkOpener: LinkOpener = {
  canOpen: async (url) => WEB_ADDRESS.test(url.trim()),
  async open(url) {
    if (!WEB_ADDRESS.test(url.trim()) || typeof window === "undefined" || typeof window.open !== "function") return false;
    try {
      const opened = window.open(url, "_blank");
      // The new page must not reach back into the app's page.
      if (opened) opened.opener = null;
      return opened !== null;
    } catch {
      return false;
    }
  },
  sendIntent: async () => false,
  openAppSettings: async () => false,
};
