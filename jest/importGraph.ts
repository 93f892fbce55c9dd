/**
 * The project's import graph as the compiler resolves it: every module the
 * TypeScript project holds, and for each the project modules it imports
 * (static, type-only, dynamic and `require` imports alike; packages and
 * non-code files are left out). Paths are relative to the project root,
 * with "/" as the separator.
 */
import path from 'path';
import ts from 'typescript';

export interface ImportGraph {
  /** Every module, sorted. */
  modules: string[];
  /** What each module imports, in source order, each once. */
  importsOf: Map<string, string[]>;
}

const CODE = /\.(tsx?|jsx?)$/;

export function readImportGraph(root: string): ImportGraph {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: diagnostic => {
        throw new Error(
          ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
        );
      },
    },
  );
  if (!parsed) {
    throw new Error(`No TypeScript project at ${root}`);
  }
  // Metro takes a platform's own file first, as the Android bundle does.
  const options = {
    ...parsed.options,
    moduleSuffixes: ['.android', '.native', ''],
  };
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, name => name, options);
  const relative = (file: string) =>
    path.relative(root, file).split(path.sep).join('/');

  const files = parsed.fileNames.filter(file => CODE.test(file));
  const known = new Set(files.map(relative));
  const importsOf = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.sys.readFile(file) ?? '';
    const {importedFiles} = ts.preProcessFile(source, true, true);
    const targets: string[] = [];
    for (const {fileName} of importedFiles) {
      const resolved = ts.resolveModuleName(
        fileName,
        file,
        options,
        host,
        cache,
      ).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) {
        continue;
      }
      const target = relative(resolved.resolvedFileName);
      if (known.has(target) && !targets.includes(target)) {
        targets.push(target);
      }
    }
    importsOf.set(relative(file), targets);
  }
  return {modules: [...known].sort(), importsOf};
}

/**
 * The import circles: each group of modules that reach one another, and a
 * module that imports itself, as a sorted list of its modules.
 */
export function importCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, without recursion: the graph
  // is deep enough to strain the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;

  for (const start of graph.modules) {
    if (index.has(start)) {
      continue;
    }
    const work: Array<{module: string; edge: number}> = [
      {module: start, edge: 0},
    ];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const targets = graph.importsOf.get(frame.module) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({module: target, edge: 0});
        } else if (onStack.has(target)) {
          low.set(
            frame.module,
            Math.min(low.get(frame.module)!, index.get(target)!),
          );
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) {
        low.set(
          parent.module,
          Math.min(low.get(parent.module)!, low.get(frame.module)!),
        );
      }
      if (low.get(frame.module) === index.get(frame.module)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.module);
        if (group.length > 1 || targets.includes(frame.module)) {
          circles.push(group.sort());
        }
      }
    }
  }
  return circles;
}

/** The modules the entries import, directly or through others, the entries included. */
export function reachableFrom(
  graph: ImportGraph,
  entries: string[],
): Set<string> {
  const reached = new Set<string>();
  const pending = [...entries];
  while (pending.length) {
    const module = pending.pop()!;
    if (!reached.has(module)) {
      reached.add(module);
      pending.push(...(graph.importsOf.get(module) ?? []));
    }
  }
  return reached;
}

/** The folders (each ending in "/") and the single files that stand on one floor. */
export type Floor = readonly string[];

/** The floor a module stands on, 0 the lowest; undefined for a module on none. */
export function floorOf(
  floors: readonly Floor[],
  module: string,
): number | undefined {
  const floor = floors.findIndex(places =>
    places.some(place =>
      place.endsWith('/') ? module.startsWith(place) : module === place,
    ),
  );
  return floor < 0 ? undefined : floor;
}

/** Every import whose module and target `keeps` takes, as "a -> b". */
export function importsWhere(
  graph: ImportGraph,
  keeps: (module: string, target: string) => boolean,
): string[] {
  const found: string[] = [];
  for (const module of graph.modules) {
    for (const target of graph.importsOf.get(module) ?? []) {
      if (keeps(module, target)) {
        found.push(`${module} -> ${target}`);
      }
    }
  }
  return found;
}

/**
 * Every import that goes up a floor, as "a -> b", from the modules `counts`
 * keeps. A module on no floor neither climbs nor is climbed to.
 */
export function climbingImports(
  graph: ImportGraph,
  floors: readonly Floor[],
  counts: (module: string) => boolean = () => true,
): string[] {
  return importsWhere(graph, (module, target) => {
    const from = counts(module) ? floorOf(floors, module) : undefined;
    const to = floorOf(floors, target);
    return from !== undefined && to !== undefined && to > from;
  });
}
