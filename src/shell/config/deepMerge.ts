/**
 * The merge of the app configuration's layers, into a new record: records
 * merge key by key at every depth, lists element by element by position, and
 * any other value (functions and classes included) is replaced. Inputs are
 * left unchanged. (The library's style merge, `mergeInPlace`, differs: it
 * writes into its target and replaces a list whole, as style lists want.)
 */
export type ConfigRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ConfigRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const hasOwn = (record: ConfigRecord, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

function mergeValue(base: unknown, layer: unknown): unknown {
  if (layer === undefined) {
    return copy(base);
  }
  if (isRecord(base) && isRecord(layer)) {
    // Each value is copied once: copying the whole base first and then
    // merging into it copied every level again at each depth.
    const out: ConfigRecord = {};
    for (const key of Object.keys(base)) {
      out[key] = mergeValue(
        base[key],
        hasOwn(layer, key) ? layer[key] : undefined,
      );
    }
    for (const key of Object.keys(layer)) {
      if (!hasOwn(base, key)) {
        out[key] = mergeValue(undefined, layer[key]);
      }
    }
    return out;
  }
  if (Array.isArray(base) && Array.isArray(layer)) {
    const length = Math.max(base.length, layer.length);
    const out: unknown[] = [];
    for (let i = 0; i < length; i++) {
      out.push(
        i < layer.length ? mergeValue(base[i], layer[i]) : copy(base[i]),
      );
    }
    return out;
  }
  return copy(layer);
}

function copy(value: unknown): unknown {
  if (isRecord(value)) {
    const out: ConfigRecord = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = copy(inner);
    }
    return out;
  }
  if (Array.isArray(value)) {
    return value.map(copy);
  }
  return value;
}

/** Merges the layers in order, later layers winning. */
export function deepMerge<T extends ConfigRecord>(
  ...layers: Array<ConfigRecord | undefined>
): T {
  let out: unknown = {};
  for (const layer of layers) {
    if (isRecord(layer)) {
      out = mergeValue(out, layer);
    }
  }
  return out as T;
}
