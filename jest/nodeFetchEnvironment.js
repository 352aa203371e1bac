'use strict';

// The React Native environment with Node's own HTTP client kept aside: the preset's set-up puts
// a fetch in its place that answers every request with an empty body, and jest/setup.ts puts
// Node's back so the network layer's tests talk to their loopback servers for real.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
