import * as Linking from "expo-linking";

/**
 * Hands addresses to the phone: web pages, other apps' links, Android intents and the app's own
 * page in the phone's settings. Every call answers whether something was opened; none throws.
 */
export interface LinkOpener {
  /** True when the platform says an app can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
  /** Sends an Android intent by its action name. */
  sendIntent(action: string): Promise<boolean>;
  /** Opens the app's own page in the phone's settings. */
  openAppSettings(): Promise<boolean>;
}

async function succeeds(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  },
  open: (url) => succeeds(() => Linking.openURL(url)),
  sendIntent: (action) => succeeds(() => Linking.sendIntent(action)),
  openAppSettings: () => succeeds(() => Linking.openSettings()),
};
