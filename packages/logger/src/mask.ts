/**
 * Turns whatever a caller logs into a plain JSON-safe copy and applies the
 * masking rules to every field of a ruled name, at any depth. The copy never
 * shares objects with the caller, so masking cannot change the caller's data.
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
}

export interface SanitizeLimits {
  maxDepth: number;
  maxStringLength: number;
}

export const DEFAULT_LIMITS: SanitizeLimits = {
  maxDepth: 12,
  maxStringLength: 4096,
};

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
  return {
    byKey,
    pairs: names.length
      ? new RegExp(`(^|[?&;#])(${names.join('|')})=([^&#;\\s"']*)`, 'g')
      : undefined,
  };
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

class Walker {
  changed = false;
  private readonly ancestors = new Set<object>();

  constructor(
    private readonly rules: CompiledRules,
    private readonly limits: SanitizeLimits,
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
      this.changed = true;
      out = String(applyToLeaf(out, inherited));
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

  /** Ruled fields inside JSON texts and `key=value` lists (request bodies, URLs). */
  private embedded(value: string): string {
    let out = value;
    const first = out.charCodeAt(0);
    if ((first === 123 || first === 91) && out.length <= 65536) {
      // "{" or "[": a serialised body; re-serialise it only when masking changed it.
      let parsed: unknown;
      try {
        parsed = JSON.parse(out);
      } catch {
        parsed = undefined;
      }
      if (parsed && typeof parsed === 'object') {
        const inner = new Walker(this.rules, this.limits);
        const masked = inner.walk(parsed, [], 0);
        if (inner.changed) {
          this.changed = true;
          out = JSON.stringify(masked);
        }
      }
    }
    const pairs = this.rules.pairs;
    if (pairs && out.includes('=')) {
      pairs.lastIndex = 0;
      if (pairs.test(out)) {
        this.changed = true;
        pairs.lastIndex = 0;
        out = out.replace(
          pairs,
          (_all, lead: string, key: string, raw: string) => {
            const rules = this.rules.byKey.get(key) ?? [];
            return `${lead}${key}=${raw ? applyToLeaf(raw, rules) : raw}`;
          },
        );
      }
    }
    return out;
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
      const source = isErrorLike(value)
        ? {message: value.message, stack: value.stack}
        : value;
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

  private read(
    container: object,
    key: string | number,
    inherited: readonly Rule[],
    depth: number,
  ): unknown {
    const own = typeof key === 'string' ? this.rules.byKey.get(key) : undefined;
    const rules = own ? [...inherited, ...own] : inherited;
    let item: unknown;
    try {
      item = (container as Record<string | number, unknown>)[key];
    } catch {
      // A getter that throws must not stop the record.
      return UNREADABLE;
    }
    if (
      own &&
      isHidden(own) &&
      item !== undefined &&
      item !== null &&
      item !== ''
    ) {
      this.changed = true;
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
