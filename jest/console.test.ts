/*
 * Exercises the console check from both sides: messages nobody declared and declarations nobody
 * met. The cases share the record kept in module variables of `./console`, where a print lands
 * either in a declaration's mock or in the list of unexpected messages. Taking the faults empties
 * that record, so a second take in the same case shows that nothing is left over.
 */
import {
  expectConsole,
  restoreConsoleGuard,
  takeConsoleFaults,
  takeStrayPrints,
} from './console';

// Each case reads and clears the record itself, so the set-up's own check
// after the test finds it empty.
describe('the console check', () => {
  it('names an unexpected message, its level and where it was printed', () => {
    console.warn('disk %s', 'full', {free: 0});
    const fault = takeConsoleFaults('This test');
    expect(fault?.message).toContain('This test printed 1 unexpected');
    expect(fault?.message).toContain('console.warn: disk full { free: 0 }');
    expect(fault?.message).toContain('jest/console.test.ts');
    expect(takeConsoleFaults('This test')).toBeUndefined();
  });

  it.each<[string, string | RegExp, unknown[]]>([
    ['a part of the text', '请求失败', ['录音权限请求失败:', new Error('no')]],
    ['a pattern, global flag and all', /^\[H5 Log\] \d+$/g, ['[H5 Log]', 42]],
  ])('keeps back a declared message matching %s', (_case, pattern, args) => {
    const calls = expectConsole('log', pattern);
    console.log(...args);
    console.log(...args);
    expect(calls.mock.calls).toEqual([args, args]);
    expect(takeConsoleFaults('This test')).toBeUndefined();
  });

  it('holds a declaration to its level and fails when its message never came', () => {
    // Declared on `log` but printed on `error`, so the text matches and the level does not: one
    // error reports both the stray print and the unmet declaration.
    expectConsole('log', 'retry');
    console.error('retry');
    const fault = takeConsoleFaults('This test')?.message ?? '';
    expect(fault).toContain('console.error: retry');
    expect(fault).toContain('did not print what it declared');
    expect(fault).toContain('console.log matching retry');
  });

  it('ends a declaration with the test that made it', () => {
    expectConsole('warn', 'once');
    console.warn('once');
    expect(takeConsoleFaults('This test')).toBeUndefined();
    // The take above dropped the declaration, so the same text now counts as unexpected.
    console.warn('once');
    expect(takeStrayPrints('The clean-up')?.message).toContain(
      'The clean-up printed 1 console message(s)',
    );
    expect(takeStrayPrints('The clean-up')).toBeUndefined();
  });

  it('takes the console back from whatever a test put in its place', () => {
    console.error = () => undefined;
    // Without this the replacement would swallow the next print and no fault would be recorded.
    restoreConsoleGuard();
    console.error('crash report');
    expect(takeConsoleFaults('This test')?.message).toContain(
      'console.error: crash report',
    );
  });
});
