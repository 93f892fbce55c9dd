// Benchmarks run under the same set-up as the tests (the stand-in host), one file at a time.
const base = require('./jest.config');

module.exports = {
  ...base,
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
};
