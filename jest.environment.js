// The React Native test environment, keeping Node's own fetch: the app's start-up
// code swaps the global fetch for the phone's native one, which does not exist
// under Node, while tests talk to the local services over real loopback sockets.
// A file whose docblock says `@lazy-locale-tables` starts with only the English table
// loaded (see jest.localeTables.ts). A file whose docblock says
// `@jest-environment-options {"timezone": "America/New_York"}` runs in that time zone: the
// zone is the worker process's, which a test's own `process.env` cannot reach.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class MerivoltTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__lazyLocaleTables = Object.prototype.hasOwnProperty.call(context.docblockPragmas, "lazy-locale-tables");
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    await super.setup();
    if (typeof this.timezone !== "string") return;
    this.savedTimezone = process.env.TZ;
    process.env.TZ = this.timezone;
  }

  async teardown() {
    if (typeof this.timezone === "string") {
      if (this.savedTimezone === undefined) delete process.env.TZ;
      else process.env.TZ = this.savedTimezone;
    }
    await super.teardown();
  }
};
