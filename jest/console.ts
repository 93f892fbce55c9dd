/**
 * The console as a checked output: a test that prints fails, unless it said
 * beforehand which message it prints (`expectConsole`). A React warning, a
 * library's deprecation notice or the app's own failure report is then
 * either asserted by the test that causes it or mended, never scrolled past.
 */
import {format} from 'util';

export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info' | 'debug';

const LEVELS: ConsoleLevel[] = ['error', 'warn', 'log', 'info', 'debug'];

interface Expectation {
  level: ConsoleLevel;
  pattern: string | RegExp;
  calls: jest.Mock;
  seen: number;
}

interface Printed {
  level: ConsoleLevel;
  text: string;
  /** Where the message was printed from, for the failure. */
  from: string;
}

type Print = (...args: unknown[]) => void;

const original = {} as Record<ConsoleLevel, Print>;
const guards = {} as Record<ConsoleLevel, Print>;
let expectations: Expectation[] = [];
let unexpected: Printed[] = [];

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string'
    ? text.includes(pattern)
    : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
}

function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const outside = frames.find(frame => !frame.includes('jest/console.ts'));
  return outside?.trim() ?? '';
}

function guarded(level: ConsoleLevel): Print {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expected = expectations.find(
      e => e.level === level && matches(e.pattern, text),
    );
    if (expected) {
      expected.seen += 1;
      expected.calls(...args);
      return;
    }
    unexpected.push({level, text, from: caller()});
  };
}

/** Puts the check in place of the console's printing; once per test file. */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    original[level] = console[level].bind(console);
    guards[level] = guarded(level);
  }
  restoreConsoleGuard();
}

/**
 * Puts the check back where a test left something else (the app's crash
 * handling takes over `console.error` when it starts, for good).
 */
export function restoreConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = guards[level];
  }
}

/**
 * Declares that the running test prints on `level` a message whose text
 * (the arguments as the console would format them) contains `pattern` or
 * matches it. Such messages are kept from the output; the test fails when
 * none came. The returned mock receives each matching call's arguments.
 */
export function expectConsole(
  level: ConsoleLevel,
  pattern: string | RegExp,
): jest.Mock {
  const calls = jest.fn();
  expectations.push({level, pattern, calls, seen: 0});
  return calls;
}

/** For the test set-up's own notices (a skipped browser test): printed as such. */
export function printNotice(message: string): void {
  (original.warn ?? console.warn)(message);
}

const SHOWN = 5;
const LONGEST = 1500;

function describePrinted(printed: Printed[]): string {
  const shown = printed.slice(0, SHOWN).map(({level, text, from}) => {
    const cut = text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
    return `console.${level}: ${cut}\n  (${from})`;
  });
  const more =
    printed.length > SHOWN ? [`…and ${printed.length - SHOWN} more`] : [];
  return [...shown, ...more].join('\n\n');
}

/**
 * What a test left on the console against what it declared, cleared for the
 * next one. `when` says where the messages came from in the failure.
 */
export function takeConsoleFaults(when: string): Error | undefined {
  const missing = expectations.filter(e => e.seen === 0);
  const printed = unexpected;
  expectations = [];
  unexpected = [];
  const parts: string[] = [];
  if (printed.length > 0) {
    parts.push(
      `${when} printed ${printed.length} unexpected console message(s); ` +
        'mend the cause, or declare the message with expectConsole ' +
        "(from '@test/console'):\n\n" +
        describePrinted(printed),
    );
  }
  if (missing.length > 0) {
    parts.push(
      `${when} did not print what it declared:\n` +
        missing
          .map(e => `console.${e.level} matching ${String(e.pattern)}`)
          .join('\n'),
    );
  }
  return parts.length > 0 ? new Error(parts.join('\n\n')) : undefined;
}

/** Only what was printed outside a test: no test is running to declare it. */
export function takeStrayPrints(when: string): Error | undefined {
  if (unexpected.length === 0) {
    return undefined;
  }
  const printed = unexpected;
  unexpected = [];
  return new Error(
    `${when} printed ${printed.length} console message(s):\n\n` +
      describePrinted(printed),
  );
}
