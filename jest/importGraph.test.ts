/**
 * The house rules of the import graph: no circles; the library never
 * reaches into the shell; test support stays out of product code; the
 * shared helpers and the packages stand below `src/`; no product import
 * climbs a floor; and every product module in `src/` is one the app loads.
 */
import path from 'path';
import {
  climbingImports,
  floorOf,
  importCircles,
  importsWhere,
  readImportGraph,
  reachableFrom,
  type Floor,
  type ImportGraph,
} from './importGraph';

const ROOT = path.resolve(__dirname, '..');

/** Where the app is loaded from: the host's entry and the app-level module for pages. */
const ENTRIES = ['index.js', 'src/app/appModule.ts'];

/**
 * The floors of the house, from the bottom. A module imports from its own
 * floor or the ones below: the shell's services serve the features, account
 * serves H5 and the templates, and only the composition in `src/app/` sees
 * them all.
 */
const FLOORS: readonly Floor[] = [
  ['packages/', 'src/shared/'],
  ['src/lib/'],
  ['src/shell/'],
  ['src/account/'],
  ['src/h5/', 'src/template/'],
  ['src/app/'],
  ['index.js'],
];

const isTestSupport = (module: string) =>
  /\.test\.[jt]sx?$/.test(module) ||
  module.includes('/__fixtures__/') ||
  module.startsWith('jest/') ||
  module.startsWith('local-services/');
const isProduct = (module: string) =>
  module.startsWith('src/') && !isTestSupport(module);
const under = (folder: string) => (module: string) => module.startsWith(folder);

let graph: ImportGraph;

beforeAll(() => {
  graph = readImportGraph(ROOT);
});

/** Every import from a module `from` takes to a module `to` takes, as "a -> b". */
const importsBetween = (
  from: (module: string) => boolean,
  to: (module: string) => boolean,
): string[] =>
  importsWhere(graph, (module, target) => from(module) && to(target));

describe('the import graph', () => {
  it('has no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('keeps the library out of the shell', () => {
    expect(importsBetween(under('src/lib/'), under('src/app/'))).toEqual([]);
  });

  it('keeps test support out of product code', () => {
    expect(importsBetween(isProduct, isTestSupport)).toEqual([]);
  });

  it('keeps the shared helpers and the packages below the rest of src', () => {
    expect(
      importsBetween(
        under('src/shared/'),
        module => under('src/')(module) && !under('src/shared/')(module),
      ),
    ).toEqual([]);
    expect(importsBetween(under('packages/'), under('src/'))).toEqual([]);
  });

  it('puts every product module on a floor, and no import climbs one', () => {
    expect(
      graph.modules
        .filter(isProduct)
        .filter(m => floorOf(FLOORS, m) === undefined),
    ).toEqual([]);
    expect(
      climbingImports(graph, FLOORS, module => !isTestSupport(module)),
    ).toEqual([]);
  });

  it('holds no product module in src that only tests load', () => {
    expect(graph.modules).toEqual(
      expect.arrayContaining([...ENTRIES, 'src/app/App.tsx']),
    );
    const loaded = reachableFrom(graph, ENTRIES);
    expect(graph.modules.filter(isProduct).filter(m => !loaded.has(m))).toEqual(
      [],
    );
  });
});

describe('importCircles', () => {
  const graphOf = (edges: Record<string, string[]>): ImportGraph => ({
    modules: Object.keys(edges).sort(),
    importsOf: new Map(Object.entries(edges)),
  });

  it.each([
    ['a chain', {a: ['b'], b: ['c'], c: []}, []],
    ['a diamond', {a: ['b', 'c'], b: ['d'], c: ['d'], d: []}, []],
    ['two modules', {a: ['b'], b: ['a']}, [['a', 'b']]],
    ['a module and itself', {a: ['a'], b: ['a']}, [['a']]],
    [
      'a long loop beside a short one',
      {a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d']},
      [
        ['d', 'e'],
        ['a', 'b', 'c'],
      ],
    ],
  ])('in %s', (_case, edges, circles) => {
    expect(importCircles(graphOf(edges))).toEqual(circles);
  });
});

describe('climbingImports', () => {
  const floors: Floor[] = [['low/'], ['mid/', 'side/'], ['top.js']];
  const graphOf = (edges: Record<string, string[]>): ImportGraph => ({
    modules: Object.keys(edges).sort(),
    importsOf: new Map(Object.entries(edges)),
  });

  it.each([
    [
      'down and across one floor',
      {'top.js': ['mid/a'], 'mid/a': ['side/b', 'low/c']},
      [],
    ],
    ['one floor up', {'low/a': ['mid/b']}, ['low/a -> mid/b']],
    [
      'two floors up, beside a good import',
      {'low/a': ['low/b', 'top.js']},
      ['low/a -> top.js'],
    ],
    [
      'from and to modules on no floor',
      {'other/a': ['top.js'], 'low/a': ['other/b', 'top.jsx']},
      [],
    ],
    [
      'a folder name that only begins like a floor',
      {'low/a': ['middle/b', 'mid/c']},
      ['low/a -> mid/c'],
    ],
  ])('%s', (_case, edges, climbs) => {
    expect(climbingImports(graphOf(edges), floors)).toEqual(climbs);
  });

  it('leaves out the modules it is told not to count', () => {
    const edges = {'low/a': ['top.js'], 'low/a.test.ts': ['top.js']};
    expect(
      climbingImports(graphOf(edges), floors, m => !m.endsWith('.test.ts')),
    ).toEqual(['low/a -> top.js']);
  });
});
