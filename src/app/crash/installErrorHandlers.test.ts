/*
 * Drives the crash handlers through the two process-wide slots they take over, the `ErrorUtils`
 * global handler and `console.error`, with the logger stubbed. A case calls `load` for an
 * environment, installs the handlers or calls one directly, raises an error, and lets the promises
 * run out. It then reads the logger spies and the host's count of exit requests. The original
 * handler and `console.error` are captured once, before any case replaces them.
 */
import {host} from '@test/host';

type CrashModule = typeof import('./installErrorHandlers');
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

const realConsoleError = console.error;
const utils = (
  globalThis as unknown as {
    ErrorUtils: {
      setGlobalHandler(h: GlobalHandler): void;
      getGlobalHandler(): GlobalHandler;
    };
  }
).ErrorUtils;
const realHandler = utils.getGlobalHandler();

interface Loaded {
  crash: CrashModule;
  logger: {
    error: jest.SpyInstance;
    warn: jest.SpyInstance;
    settle: jest.SpyInstance;
  };
}

/**
 * The registry is reset so that the handlers start fresh. The logger is required first, because
 * the handlers' own import then finds that same cached instance, spies included.
 */
function load(environment: string): Loaded {
  host.TemplateModule.setConstants({environment});
  jest.resetModules();
  const {logger} = require('@staff/logger');
  const spies = {
    error: jest.spyOn(logger, 'error').mockImplementation(() => {}),
    warn: jest.spyOn(logger, 'warn').mockImplementation(() => {}),
    settle: jest.spyOn(logger, 'settle').mockResolvedValue(undefined),
  };
  jest.spyOn(logger, 'report').mockImplementation(() => {});
  return {crash: require('./installErrorHandlers'), logger: spies};
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the chain from `settle` through the
 * race to `exitApp` has finished by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

// The handlers are installed by plain assignment, which `restoreAllMocks` does not undo, so both
// slots are put back by hand.
afterEach(() => {
  console.error = realConsoleError;
  utils.setGlobalHandler(realHandler);
  jest.restoreAllMocks();
});

describe('crash handling', () => {
  it('logs an uncaught error as one crash and then asks the host to exit', async () => {
    const {crash, logger} = load('staging');
    crash.installErrorHandlers();
    // `line` is an own field and is kept as 3; the error carries no column under either name, so
    // the record falls back to -1.
    utils.getGlobalHandler()(Object.assign(new Error('boom'), {line: 3}), true);
    await flush();
    expect(logger.error.mock.calls).toEqual([
      [
        'crash',
        expect.objectContaining({
          desc: 'ErrorUtils',
          message: 'boom',
          line: 3,
          column: -1,
        }),
        {category: 'application'},
      ],
    ]);
    expect(logger.settle).toHaveBeenCalled();
    expect(host.templateState.exitRequests).toBe(1);
  });

  it.each([
    [
      'a text',
      'bad thing',
      {
        desc: 'console.error',
        message: 'bad thing',
        stack: '',
        line: -1,
        column: -1,
      },
    ],
    [
      'an object',
      {code: 9, message: 'm'},
      {
        desc: 'console.error',
        code: 9,
        message: 'm',
        stack: '',
        line: -1,
        column: -1,
      },
    ],
  ])(
    'turns console error output with %s into an exception and goes on',
    async (_name, argument, record) => {
      const {crash, logger} = load('production');
      crash.installErrorHandlers();
      // The replaced `console.error` goes through the global handler. A text is wrapped as
      // `message`, while an object is marked in place, which is why `code: 9` survives into the
      // record.
      console.error(argument, 'second argument ignored');
      await flush();
      expect(logger.warn).toHaveBeenCalledWith('exception', record, {
        category: 'application',
      });
      expect(logger.error).not.toHaveBeenCalled();
      expect(host.templateState.exitRequests).toBe(0);
    },
  );

  it('installs nothing in the local environment', async () => {
    const {crash, logger} = load('local');
    crash.installErrorHandlers();
    expect(console.error).toBe(realConsoleError);
    crash.handleComponentDidCatch(new Error('render'), {componentStack: 'x'});
    await flush();
    expect(logger.error).not.toHaveBeenCalled();
    expect(host.templateState.exitRequests).toBe(0);
  });

  it('exits after a render error, even when the record cannot be kept in time', async () => {
    jest.useFakeTimers();
    const {crash, logger} = load('staging');
    // A promise that never settles leaves the time limit as the one way out of the race.
    logger.settle.mockReturnValue(new Promise(() => {}));
    crash.handleComponentDidCatch(new Error('render'), {
      componentStack: 'in Page',
    });
    expect(logger.error).toHaveBeenCalledWith(
      'crash',
      expect.objectContaining({
        desc: 'componentDidCatch',
        message: 'render',
        info: {componentStack: 'in Page'},
      }),
      {category: 'application'},
    );
    // The async variant also runs promise callbacks, which the exit request after the timer
    // depends on.
    await jest.advanceTimersByTimeAsync(crash.CRASH_FLUSH_LIMIT_MS);
    expect(host.templateState.exitRequests).toBe(1);
    jest.useRealTimers();
  });
});
