import {deepMerge} from './deepMerge';

describe('deepMerge', () => {
  const fnA = () => 'a';
  const fnB = () => 'b';
  class Filter {}

  it.each([
    [
      'records merge key by key at every depth',
      [{a: {b: 1, c: 2}}, {a: {c: 3, d: 4}}],
      {a: {b: 1, c: 3, d: 4}},
    ],
    ['later layers win, in order', [{v: 1}, {v: 2}, {v: 3}], {v: 3}],
    [
      'lists merge element by element',
      [{l: [1, {x: 1}, 3]}, {l: [9, {y: 2}]}],
      {l: [9, {x: 1, y: 2}, 3]},
    ],
    ['a longer list adds elements', [{l: [1]}, {l: [2, 3]}], {l: [2, 3]}],
    ['a record replaces a scalar', [{a: 1}, {a: {b: 2}}], {a: {b: 2}}],
    ['a scalar replaces a record', [{a: {b: 2}}, {a: 'x'}], {a: 'x'}],
    ['functions are replaced', [{f: fnA}, {f: fnB}], {f: fnB}],
    [
      'classes are replaced, not merged into',
      [{c: {x: 1}}, {c: Filter}],
      {c: Filter},
    ],
    ['absent layers are skipped', [undefined, {a: 1}, undefined], {a: 1}],
    [
      'keys named like members of every object are plain keys',
      [{toString: 1}, {constructor: {x: 1}}],
      {toString: 1, constructor: {x: 1}},
    ],
  ])('%s', (_name, layers, expected) => {
    expect(deepMerge(...(layers as Array<Record<string, unknown>>))).toEqual(
      expected,
    );
  });

  it('keeps the keys of the base in their order and adds new ones after them', () => {
    // Tables keep their order through the merge (the tabs are drawn in it).
    const merged = deepMerge({b: 1, a: {y: 1, x: 1}}, {c: 1, a: {z: 1, x: 2}});
    expect(Object.keys(merged)).toEqual(['b', 'a', 'c']);
    expect(Object.keys(merged.a as object)).toEqual(['y', 'x', 'z']);
  });

  it('leaves its inputs unchanged and shares no nested record with them', () => {
    const base = {a: {b: [1, 2]}};
    const layer = {a: {c: 1}};
    const merged = deepMerge<{a: {b: number[]; c: number}}>(base, layer);
    merged.a.b.push(3);
    expect(base).toEqual({a: {b: [1, 2]}});
    expect(layer).toEqual({a: {c: 1}});
  });
});
