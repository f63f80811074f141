/*
 * Checks the direction of the app's run-time imports by reading its source text, without running
 * any of it. The source files are listed and parsed, their import specifiers are resolved to paths
 * under src/, and the result is one graph keyed by module path. The first group of tests looks in
 * that graph for circles and for importers of the route table. The remaining groups feed small
 * hand-made inputs to the circle finder and the import reader, so an empty result on the real
 * graph can be relied on to mean something.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The folder of this test file is taken as the root, so the file has to stay directly in src/; the
 * module paths used in the expectations are relative to it.
 */
const sourceRoot = resolve(import.meta.dirname);

/** Where a module's run-time imports lead: other modules of src/ (by path from src/) or packages. */
interface ModuleImports {
  readonly modules: readonly string[];
  /**
   * Specifiers as written in the import, not resolved to a path.
   */
  readonly packages: readonly string[];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // The folder name is compared at every depth, so a nested test_support folder is left out too.
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  // The order decides when several exist: './a' finds a.ts before a/index.ts. The bare path comes
  // last and serves specifiers that already carry an extension, such as './style.css'.
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base]) {
    // The isFile test matters for the bare path, which may name a folder.
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(sourceRoot, candidate);
  }
  return null;
}

/** Static and dynamic imports and re-exports; type-only ones vanish at run time and are left out. */
function runTimeSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      // An import counts as type-only here when it has a non-empty list in braces, each name
      // marked type, and no default name. One plain name, as in { a, type B }, keeps the module
      // loaded at run time.
      const onlyTypes =
        node.importClause !== undefined &&
        node.importClause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // The walk goes into every child because a lazy import() can sit deep inside a function body.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importGraph(): ReadonlyMap<string, ModuleImports> {
  const graph = new Map<string, ModuleImports>();
  for (const file of sourceFiles(sourceRoot)) {
    const modules: string[] = [];
    const packages: string[] = [];
    for (const specifier of runTimeSpecifiers(file, readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) packages.push(specifier);
      else {
        const target = resolveModule(file, specifier);
        // A relative specifier that resolves to no file adds no edge.
        if (target) modules.push(target);
      }
    }
    graph.set(relative(sourceRoot, file), { modules, packages });
  }
  return graph;
}

/** Every group of modules that import each other in a circle (Tarjan's strongly connected parts). */
function importCircles(graph: ReadonlyMap<string, ModuleImports>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string): void => {
    index.set(module, counter);
    lowest.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    // A target such as a stylesheet has no entry of its own in the graph, so it is treated as a
    // module without imports.
    for (const next of graph.get(module)?.modules ?? []) {
      if (!index.has(next)) {
        visit(next);
        lowest.set(module, Math.min(lowest.get(module) ?? 0, lowest.get(next) ?? 0));
      } else if (onStack.has(next)) {
        lowest.set(module, Math.min(lowest.get(module) ?? 0, index.get(next) ?? 0));
      }
    }
    if (lowest.get(module) !== index.get(module)) return;
    const circle: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      circle.push(member);
    } while (member !== module);
    // A module alone in its group is a circle only if it imports itself. Sorting makes the
    // reported names independent of where the walk entered the circle.
    if (circle.length > 1 || graph.get(module)?.modules.includes(module)) circles.push(circle.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return circles;
}

const graph = importGraph();

describe('the imports of the app', () => {
  it('run one way: no module reaches itself through its run-time imports', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('the route table is imported by the app shell alone, never by a navigator or a screen', () => {
    const importers = [...graph].filter(([, imports]) => imports.modules.includes('ui/router/router.tsx'));
    // The exact list also fails when nothing imports the route table, so moving either file shows
    // up here.
    expect(importers.map(([module]) => module)).toEqual(['my_app.tsx']);
  });
});

describe('the circle finder', () => {
  const of = (edges: Record<string, string[]>): ReadonlyMap<string, ModuleImports> =>
    new Map(Object.entries(edges).map(([module, modules]) => [module, { modules, packages: [] }]));

  it.each<{ name: string; edges: Record<string, string[]>; circles: string[][] }>([
    { name: 'a chain', edges: { a: ['b'], b: ['c'], c: [] }, circles: [] },
    { name: 'a circle of three', edges: { a: ['b'], b: ['c'], c: ['a'] }, circles: [['a', 'b', 'c']] },
    { name: 'a module importing itself', edges: { a: ['a'], b: ['a'] }, circles: [['a']] },
    {
      name: 'two circles apart',
      edges: { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      circles: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
  ])('$name', ({ edges, circles }) => {
    // Circles come out in the order they are completed: a and b close first, and the later edge
    // from d to a does not merge the groups, because a has already left the stack.
    expect(importCircles(of(edges))).toEqual(circles);
  });
});

describe('the import reader', () => {
  it.each([
    { name: 'a value import', text: "import { a } from './a';", found: ['./a'] },
    {
      name: 'a default and a namespace import',
      text: "import a from 'a';\nimport * as b from './b';",
      found: ['a', './b'],
    },
    { name: 'an import for its effect', text: "import './style.css';", found: ['./style.css'] },
    { name: 'a value beside a type', text: "import { a, type B } from './a';", found: ['./a'] },
    { name: 'a lazy import', text: "const page = () => import('./page');", found: ['./page'] },
    { name: 'a re-export', text: "export { a } from './a';", found: ['./a'] },
    { name: 'a type-only import', text: "import type { A } from './a';", found: [] },
    { name: 'types named one by one', text: "import { type A, type B } from './a';", found: [] },
    { name: 'a type-only re-export', text: "export type { A } from './a';", found: [] },
  ])('$name', ({ text, found }) => {
    expect(runTimeSpecifiers('module.tsx', text)).toEqual(found);
  });
});
