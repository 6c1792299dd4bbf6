/**
 * Node's own test environment, keeping Node's fetch, FormData and Response where the test setup
 * cannot replace them: the React Native setup installs stand-ins for those globals, which never
 * reach the network. Tests about the wire take them from `globalThis.nodeFetchKit`.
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
