/**
 * The one way a Jest test reaches real HTTP: Node's test environment, keeping Node's own fetch,
 * FormData, Response and Headers before the React Native set-up replaces those globals with
 * stand-ins that never reach the network. A test that speaks to a loopback server names it in
 * its first docblock (`@jest-environment ./src/testing/nodeFetchEnvironment.js`) and takes them
 * through `src/testing/nodeFetch.ts`.
 */
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetchKit = {
      fetch: globalThis.fetch,
      FormData: globalThis.FormData,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
    };
  }
}

module.exports = NodeFetchEnvironment;
