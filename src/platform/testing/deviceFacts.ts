import type { DeviceFacts } from "@/platform/deviceFacts";

/** The phone as tests describe it; every fact can be set, "" or null standing for none. */
class FakeDeviceFacts implements DeviceFacts {
  os = "14";
  name = "Pixel 8";
  runtime = "57.0.26";
  environment: string | null = "standalone";

  osVersion() {
    return this.os;
  }
  deviceName() {
    return this.name;
  }
  runtimeVersion() {
    return this.runtime;
  }
  executionEnvironment() {
    return this.environment;
  }
  reset() {
    this.os = "14";
    this.name = "Pixel 8";
    this.runtime = "57.0.26";
    this.environment = "standalone";
  }
}

export const deviceFacts = new FakeDeviceFacts();
export const fakeDeviceFacts = deviceFacts;
