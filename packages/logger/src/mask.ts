/**
 * Turns whatever a caller logs into a plain JSON-safe copy and applies the
 * masking rules to every field of a ruled name, at any depth, and inside the
 * texts that carry fields of their own: JSON texts, `name=value` lists and
 * their percent-encoded forms. The copy never shares objects with the
 * caller, so masking cannot change the caller's data. Rules apply before any
 * length limit: a text is cut only once it is masked.
 */
import {replaceByStar} from './replaceByStar';

/** What a plain field name in the rules becomes: its value hidden whole. */
export const HIDDEN = '******';
export const CIRCULAR = '[Circular]';
export const TOO_DEEP = '[Too deep]';
export const UNREADABLE = '[Unreadable]';

type Rule =
  | {kind: 'hide'}
  | {kind: 'star'; first: number; last: number; starLen?: number};

export interface CompiledRules {
  byKey: Map<string, Rule[]>;
  /** Finds `key=value` pairs of ruled names in URLs, queries and form bodies. */
  pairs?: RegExp;
  /** Finds quoted values of ruled names: `key="value"`, `key: 'value'`, `"key": "value"`. */
  quoted?: RegExp;
  /** A ruled name that a JSON object or list inside a text is the value of (`key=` or `key:` just before it). */
  keyBefore?: RegExp;
  /** How far back from a bracket `keyBefore` may reach. */
  keyReach?: number;
}

export interface SanitizeLimits {
  maxDepth: number;
  /** Texts are cut to this length once masked. */
  maxStringLength: number;
  /** A JSON text longer than this is not read, and goes without its content. */
  maxJsonLength: number;
}

export const DEFAULT_LIMITS: SanitizeLimits = {
  maxDepth: 12,
  maxStringLength: 4096,
  maxJsonLength: 1024 * 1024,
};

/** What stands for a JSON text that could not be read, so not masked either. */
export function leftOut(text: string): string {
  return `[${text.length} chars of unreadable JSON left out]`;
}

/** What a stack says in place of the message it repeats (the message is logged beside it). */
export const STACK_MESSAGE = '[message]';

// A text that opens as a JSON object or list would ("{" and a key, "[" and a value).
const JSON_LIKE = /^\s*(?:\{\s*"|\[\s*[[{"])/;
const JSON_START = /^\s*[[{]/;
// The same opening at a given place inside a text.
const JSON_LIKE_HERE = '(?:\\{\\s*"|\\[\\s*[[{"])';
const ENCODED = /%[0-9A-Fa-f]{2}/;
// Any `name=value` pair whose value holds percent-encoded characters.
const ENCODED_PAIR =
  /(^|[^\w])([\w.$-]+)=([^&#;\s"']*%[0-9A-Fa-f]{2}[^&#;\s"']*)/g;
/** Percent-encoded layers looked through, one inside the other. */
const MAX_DECODINGS = 3;

/** Decodes every well-formed run of escapes; a stray "%" stays as it is. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, run => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export const NO_RULES: CompiledRules = {byKey: new Map()};

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : undefined;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Reads the rule list once; entries that are neither a name nor a star rule are skipped. */
export function compileRules(
  rules: readonly unknown[] | undefined,
): CompiledRules {
  const byKey = new Map<string, Rule[]>();
  const add = (key: string, rule: Rule) => {
    const list = byKey.get(key);
    if (list) {
      list.push(rule);
    } else {
      byKey.set(key, [rule]);
    }
  };
  for (const entry of Array.isArray(rules) ? rules : []) {
    if (typeof entry === 'string' && entry) {
      add(entry, {kind: 'hide'});
    } else if (entry && typeof entry === 'object') {
      const {key, type, options} = entry as Record<string, unknown>;
      if (typeof key !== 'string' || !key || type !== 'star') {
        continue;
      }
      const opts = (
        options && typeof options === 'object' ? options : {}
      ) as Record<string, unknown>;
      add(key, {
        kind: 'star',
        first: count(opts.first) ?? 0,
        last: count(opts.last) ?? 0,
        starLen: count(opts.starLen),
      });
    }
  }
  const names = [...byKey.keys()].map(escapeRegExp);
  if (!names.length) {
    return {byKey};
  }
  const name = `(${names.join('|')})`;
  return {
    byKey,
    pairs: new RegExp(`(^|[^\\w])${name}=([^&#;\\s"']*)`, 'g'),
    // A value whose closing quote is missing (a text cut short) runs to the end.
    quoted: new RegExp(
      `(^|[^\\w"'])(["']?)${name}\\2(\\s*[=:]\\s*)(?:"((?:[^"\\\\]|\\\\.)*)("?)|'((?:[^'\\\\]|\\\\.)*)('?))`,
      'g',
    ),
    keyBefore: new RegExp(`(?:^|[^\\w"'])["']?${name}["']?\\s*[=:]\\s*$`),
    keyReach: Math.max(...[...byKey.keys()].map(key => key.length)) + 16,
  };
}

/** Where the JSON object or list opening at `at` ends: after its closing bracket, else the text's end. */
function closingOf(text: string, at: number): number {
  let depth = 0;
  let inString = false;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') {
        i++;
      } else if (c === '"') {
        inString = false;
      }
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) {
        return i + 1;
      }
    }
  }
  return text.length;
}

function isHidden(rules: readonly Rule[]): boolean {
  return rules.some(rule => rule.kind === 'hide');
}

/** Every rule of a field applies, in list order. */
function applyToLeaf(
  value: string | number,
  rules: readonly Rule[],
): string | number {
  let out: string | number = value;
  for (const rule of rules) {
    out =
      rule.kind === 'hide'
        ? HIDDEN
        : replaceByStar(out, rule.first, rule.last, rule.starLen);
  }
  return out;
}

function isErrorLike(value: object): value is Error {
  return (
    value instanceof Error ||
    Object.prototype.toString.call(value) === '[object Error]'
  );
}

/**
 * An error's stack opens with its message; the message is masked where it
 * stands, so the stack refers to it instead of repeating it unmasked.
 */
function withoutRepeatedMessage(record: object): object {
  try {
    const {message, stack} = record as {message?: unknown; stack?: unknown};
    if (
      typeof message === 'string' &&
      message &&
      typeof stack === 'string' &&
      stack.includes(message)
    ) {
      return {...record, stack: stack.split(message).join(STACK_MESSAGE)};
    }
  } catch {
    // A getter that throws is read (and reported) field by field.
  }
  return record;
}

class Walker {
  changed = false;
  private readonly ancestors = new Set<object>();

  constructor(
    private readonly rules: CompiledRules,
    private readonly limits: SanitizeLimits,
    /** Percent-encoded layers already looked through to reach this value. */
    private readonly decodings = 0,
  ) {}

  walk(value: unknown, inherited: readonly Rule[], depth: number): unknown {
    switch (typeof value) {
      case 'string':
        return this.text(value, inherited);
      case 'number':
        if (inherited.length) {
          this.changed = true;
          return applyToLeaf(value, inherited);
        }
        return Number.isFinite(value) ? value : null;
      case 'boolean':
        return value;
      case 'bigint':
        return this.text(value.toString(), inherited);
      case 'object':
        return value === null ? null : this.object(value, inherited, depth);
      default:
        // Functions, symbols and undefined have no JSON form.
        return undefined;
    }
  }

  private text(value: string, inherited: readonly Rule[]): string {
    let out = value;
    if (inherited.length && out) {
      out = String(applyToLeaf(out, inherited));
      this.changed = this.changed || out !== value;
    } else {
      out = this.embedded(out);
    }
    if (out.length > this.limits.maxStringLength) {
      out = `${out.slice(0, this.limits.maxStringLength)}…(${
        out.length
      } chars)`;
    }
    return out;
  }

  /** Ruled fields inside JSON texts and `key=value` lists (request bodies, URLs), encoded or not. */
  private embedded(value: string): string {
    if (!this.rules.byKey.size) {
      return value;
    }
    let out = JSON_START.test(value) ? this.json(value) : undefined;
    if (out === undefined) {
      out = this.inText(value);
    }
    this.changed = this.changed || out !== value;
    return out;
  }

  /**
   * A text with JSON objects or lists inside it (an error's message, a
   * record on a later line): each is masked as JSON, and so is the value of
   * a ruled name written just before one; the text around them as pairs.
   */
  private inText(value: string): string {
    const opens = /[[{]/g;
    const jsonHere = new RegExp(JSON_LIKE_HERE, 'y');
    let out = '';
    let from = 0;
    for (let found = opens.exec(value); found; found = opens.exec(value)) {
      const at = found.index;
      jsonHere.lastIndex = at;
      const looksLikeJson = jsonHere.test(value);
      // Whatever a ruled name leads is its value, also a list of numbers.
      const lead = value.slice(
        Math.max(from, at - (this.rules.keyReach ?? 0)),
        at,
      );
      const key = this.rules.keyBefore?.exec(lead)?.[1];
      if (!looksLikeJson && !key) {
        continue;
      }
      const end = closingOf(value, at);
      out +=
        this.pairs(value.slice(from, at)) +
        this.segment(
          value.slice(at, end),
          key ? this.rules.byKey.get(key) : undefined,
        );
      from = end;
      opens.lastIndex = end;
    }
    return from === 0 ? this.pairs(value) : out + this.pairs(value.slice(from));
  }

  /** A JSON object or list found inside a text, masked as the value of `inherited` when a ruled name leads it. */
  private segment(text: string, inherited: readonly Rule[] = []): string {
    if (isHidden(inherited)) {
      return HIDDEN;
    }
    if (text.length > this.limits.maxJsonLength) {
      return leftOut(text);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return leftOut(text);
    }
    const inner = new Walker(this.rules, this.limits, this.decodings);
    const masked = inner.walk(parsed, inherited, 0);
    return inner.changed ? JSON.stringify(masked) : text;
  }

  /** The masked JSON text; nothing when the text is no JSON and does not look like it. */
  private json(value: string): string | undefined {
    const unreadable = () =>
      JSON_LIKE.test(value) ? leftOut(value) : undefined;
    if (value.length > this.limits.maxJsonLength) {
      return unreadable();
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return unreadable();
    }
    if (!parsed || typeof parsed !== 'object') {
      return undefined;
    }
    const inner = new Walker(this.rules, this.limits, this.decodings);
    const masked = inner.walk(parsed, [], 0);
    // Kept as written unless masking changed it.
    return inner.changed ? JSON.stringify(masked) : value;
  }

  private pairs(value: string): string {
    let out = this.quotedValues(value);
    const pairs = this.rules.pairs;
    if (pairs && out.includes('=')) {
      out = out.replace(
        pairs,
        (all, lead: string, key: string, raw: string) => {
          const rules = this.rules.byKey.get(key) ?? [];
          return raw ? `${lead}${key}=${applyToLeaf(raw, rules)}` : all;
        },
      );
    }
    if (this.decodings >= MAX_DECODINGS || !ENCODED.test(out)) {
      return out;
    }
    // A value encoded into a query (an address, a JSON parameter) is masked
    // decoded and put back encoded.
    out = out.replace(
      ENCODED_PAIR,
      (all, lead: string, key: string, raw: string) => {
        const decoded = decodeEscapes(raw);
        const masked = this.within(decoded);
        return masked === decoded
          ? all
          : `${lead}${key}=${encodeURIComponent(masked)}`;
      },
    );
    // Whatever is still encoded (a whole text, a value outside a query) is
    // read decoded too; a secret only that form shows leaves it decoded and
    // masked.
    const decoded = decodeEscapes(out);
    if (decoded !== out) {
      const masked = this.within(decoded);
      if (masked !== decoded) {
        out = masked;
      }
    }
    return out;
  }

  /** `key="value"`, `key: 'value'` and the like: the value is masked between its quotes. */
  private quotedValues(value: string): string {
    const quoted = this.rules.quoted;
    if (!quoted || !(value.includes('"') || value.includes("'"))) {
      return value;
    }
    return value.replace(
      quoted,
      (
        all: string,
        lead: string,
        keyQuote: string,
        key: string,
        separator: string,
        double: string | undefined,
        doubleEnd: string,
        single: string | undefined,
        singleEnd: string,
      ) => {
        const inner = double ?? single ?? '';
        if (!inner) {
          return all;
        }
        const quote = double === undefined ? "'" : '"';
        const end = double === undefined ? singleEnd : doubleEnd;
        const masked = applyToLeaf(inner, this.rules.byKey.get(key) ?? []);
        return `${lead}${keyQuote}${key}${keyQuote}${separator}${quote}${masked}${end}`;
      },
    );
  }

  /** A text decoded from this one, masked as a text of its own (it may be JSON, a query...). */
  private within(decoded: string): string {
    return new Walker(this.rules, this.limits, this.decodings + 1).embedded(
      decoded,
    );
  }

  private object(
    value: object,
    inherited: readonly Rule[],
    depth: number,
  ): unknown {
    if (this.ancestors.has(value)) {
      return CIRCULAR;
    }
    if (depth >= this.limits.maxDepth) {
      return TOO_DEEP;
    }
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
      return `[${value.byteLength} bytes]`;
    }
    const toJSON = (value as {toJSON?: unknown}).toJSON;
    if (typeof toJSON === 'function' && !Array.isArray(value)) {
      // Dates and the like say themselves how they read as JSON.
      return this.walk(toJSON.call(value), inherited, depth + 1);
    }
    this.ancestors.add(value);
    try {
      if (Array.isArray(value)) {
        const out: unknown[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) {
          const item = this.read(value, i, inherited, depth);
          out[i] = item === undefined ? null : item;
        }
        return out;
      }
      const source = withoutRepeatedMessage(
        isErrorLike(value)
          ? {message: value.message, stack: value.stack}
          : value,
      );
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(source)) {
        const item = this.read(source, key, inherited, depth);
        if (item !== undefined) {
          out[key] = item;
        }
      }
      return out;
    } finally {
      this.ancestors.delete(value);
    }
  }

  /** One field of the record walked, as `read` takes it from the record. */
  field(key: string, item: unknown): unknown {
    return this.member(key, item, [], 0);
  }

  private read(
    container: object,
    key: string | number,
    inherited: readonly Rule[],
    depth: number,
  ): unknown {
    let item: unknown;
    try {
      item = (container as Record<string | number, unknown>)[key];
    } catch {
      // A getter that throws must not stop the record.
      return UNREADABLE;
    }
    return this.member(key, item, inherited, depth);
  }

  private member(
    key: string | number,
    item: unknown,
    inherited: readonly Rule[],
    depth: number,
  ): unknown {
    const own = typeof key === 'string' ? this.rules.byKey.get(key) : undefined;
    const rules = own ? [...inherited, ...own] : inherited;
    if (
      own &&
      isHidden(own) &&
      item !== undefined &&
      item !== null &&
      item !== ''
    ) {
      this.changed = this.changed || item !== HIDDEN;
      return HIDDEN;
    }
    return this.walk(item, rules, depth + 1);
  }
}

/**
 * A masked, JSON-safe copy of `value`: errors become their `message` and
 * `stack`, cycles are cut, functions dropped, long texts shortened.
 */
export function sanitize(
  value: unknown,
  rules: CompiledRules = NO_RULES,
  limits: SanitizeLimits = DEFAULT_LIMITS,
): unknown {
  return new Walker(rules, limits).walk(value, [], 0);
}

/**
 * What `sanitize` makes of the field `key` of a plain record: a record made
 * of fields that repeat (a logger's common fields) is masked field by field,
 * each value once.
 */
export function sanitizeField(
  key: string,
  value: unknown,
  rules: CompiledRules = NO_RULES,
  limits: SanitizeLimits = DEFAULT_LIMITS,
): unknown {
  return new Walker(rules, limits).field(key, value);
}
