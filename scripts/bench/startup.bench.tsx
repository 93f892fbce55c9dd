/**
 * Start-up time: from the host starting "RN" to the first page drawn, with
 * the stand-in host in-process, repeated in one process. Prints the median
 * and the slowest run in milliseconds and how often the root was drawn.
 */
const RUNS = 50;

type Testing = typeof import('@testing-library/react-native/pure');

async function oneStart(): Promise<{ms: number; rootRenders: number}> {
  jest.resetModules();
  const React = require('react');
  const testing: Testing = require('@testing-library/react-native/pure');
  const {createRoot} = require('../../src/app/App');
  const {applicationHooks} = require('../../src/app/applicationHooks');
  const App = createRoot(applicationHooks);
  let rootRenders = 0;
  const render = App.prototype.render;
  App.prototype.render = function counted(this: unknown) {
    rootRenders += 1;
    return render.call(this);
  };
  const started = performance.now();
  testing.render(
    React.createElement(App, {
      __target_page_url: '/',
      __target_page_params: {},
    }),
  );
  // The first page: the login page's agreement notice, on an empty device.
  await testing.screen.findByTestId(
    'login-protocol-notice',
    {},
    {timeout: 5000, interval: 1},
  );
  const ms = performance.now() - started;
  await testing.act(async () => testing.screen.unmount());
  return {ms, rootRenders};
}

it(`starts the app ${RUNS} times`, async () => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneStart());
  }
  const times = runs.map(run => run.ms).sort((a, b) => a - b);
  const median =
    (times[Math.floor((RUNS - 1) / 2)] + times[Math.floor(RUNS / 2)]) / 2;
  const renders = runs.map(run => run.rootRenders);
  process.stdout.write(
    `start-up, ${RUNS} runs: median ${median.toFixed(1)} ms, slowest ${times[
      RUNS - 1
    ].toFixed(1)} ms, ` +
      `root drawn ${Math.min(...renders)}-${Math.max(
        ...renders,
      )} times per start\n`,
  );
  expect(times).toHaveLength(RUNS);
}, 120_000);
