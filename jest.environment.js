// The React Native test environment, keeping Node's own fetch: the app's start-up
// code swaps the global fetch for the phone's native one, which does not exist
// under Node, while tests talk to the local services over real loopback sockets.
// A file whose docblock says `@lazy-locale-tables` starts with only the English table
// loaded (see jest.localeTables.ts).
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class MerivoltTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__lazyLocaleTables = Object.prototype.hasOwnProperty.call(context.docblockPragmas, "lazy-locale-tables");
  }
};
