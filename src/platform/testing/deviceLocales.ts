import type { DeviceLocale, DeviceLocales } from "@/platform/deviceLocales";

const US_ENGLISH: DeviceLocale = { languageTag: "en-US", languageCode: "en", regionCode: "US" };

/** A stand-in for the device's language settings; tests set the list and the current tag. */
class FakeDeviceLocales implements DeviceLocales {
  preferred: DeviceLocale[] = [US_ENGLISH];
  current: string | null = "en-US";
  /** While true, both calls throw as a broken device facility would. */
  failing = false;

  preferredLocales() {
    if (this.failing) throw new Error("device locales unavailable");
    return this.preferred;
  }
  currentLocaleTag() {
    if (this.failing) throw new Error("device locales unavailable");
    return this.current;
  }
  /** Test controls. */
  setPreferred(...locales: DeviceLocale[]) {
    this.preferred = locales;
  }
  setCurrent(tag: string | null) {
    this.current = tag;
  }
  reset() {
    this.preferred = [US_ENGLISH];
    this.current = "en-US";
    this.failing = false;
  }
}

export const deviceLocales = new FakeDeviceLocales();
export const fakeDeviceLocales = deviceLocales;
