/**
 * The chart options as the chart page receives them: an object literal
 * written from the caller's record, with code texts (formatters) kept as code.
 */
import {logger} from '@staff/logger';

/**
 * A value of the chart options. A formatter is a code text: a text that
 * begins with "function", written into the page as code. That is the one
 * form that survives a release build, whose engine keeps no function source
 * (a function's text there is "function f(a0) { [bytecode] }").
 */
export type ChartOptionValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | ChartOptionValue[]
  | {[key: string]: ChartOptionValue};
export type ChartOptions = {[key: string]: ChartOptionValue};

type Tree = string | number | boolean | null | Tree[] | {[key: string]: Tree};

const CODE_PREFIX = 'function';

/** What an engine gives as a function's text when it keeps no source. */
const NO_SOURCE = /\{\s*\[(?:bytecode|native code)\]\s*\}\s*$/;

// Backslashes, percent signs and "<" are written as hexadecimal escapes, so
// that the decoding of function code below leaves texts as they were and no
// text can close the page's script element.
function quoteText(value: string): string {
  let out = '"';
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (char === '"') {
      out += '\\"';
    } else if (char === '\n') {
      out += '\\n';
    } else if (char === '\r') {
      out += '\\r';
    } else if (char === '\\' || char === '%' || char === '<' || code < 0x20) {
      out += `\\x${code.toString(16).padStart(2, '0')}`;
    } else {
      out += char;
    }
  }
  return out + '"';
}

function flattenText(value: Tree): string {
  if (Array.isArray(value)) {
    return `[${value.map(flattenText).join(', ')}]`;
  }
  if (value !== null && typeof value === 'object') {
    return flattenObject(value);
  }
  if (typeof value === 'string') {
    return value.startsWith(CODE_PREFIX) ? value : quoteText(value);
  }
  return String(value);
}

function flattenObject(record: {[key: string]: Tree}): string {
  const entries = Object.keys(record).map(
    key => `${quoteText(key)}: ${flattenText(record[key])}`,
  );
  return `{${entries.join(', ')}}`;
}

function warnLeftOut(paths: string[]): void {
  try {
    logger.warn('Chart function left out: the engine keeps no code text', {
      paths,
    });
  } catch {
    // The chart is drawn without it whether or not this is recorded.
  }
}

/**
 * The options as JSON can carry them, function values as their code text. A
 * function whose text is an engine's placeholder would be broken code in the
 * page; it is left out, and one warn record names where each one was.
 */
function flattenConfig(options: ChartOptions): string {
  const paths = new Map<object, string>();
  const leftOut: string[] = [];
  const json = JSON.stringify(
    options,
    function (this: unknown, key: string, value: unknown) {
      const holder = typeof this === 'object' && this !== null ? this : {};
      const base = paths.get(holder);
      const path =
        base === undefined
          ? key
          : Array.isArray(holder)
          ? `${base}[${key}]`
          : base
          ? `${base}.${key}`
          : key;
      if (typeof value === 'function') {
        const text = String(value);
        if (NO_SOURCE.test(text)) {
          leftOut.push(path);
          return undefined;
        }
        return text;
      }
      if (typeof value === 'object' && value !== null) {
        paths.set(value, path);
      }
      return value;
    },
  );
  if (leftOut.length > 0) {
    warnLeftOut(leftOut);
  }
  return flattenObject(JSON.parse(json ?? '{}'));
}

// Turns the unicode escapes written in function code into the characters.
function decodeEscapes(text: string): string {
  return text
    .replace(/\\u/g, '%u')
    .replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, unit, byte) =>
      String.fromCharCode(parseInt(unit ?? byte, 16)),
    );
}

/** The object-literal text of the options, or of what `config` returns. */
export function optionsText(
  config: ChartOptions | (() => ChartOptions),
): string {
  const options = typeof config === 'function' ? config() : config;
  return decodeEscapes(flattenConfig(options));
}
