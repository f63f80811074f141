/*
 * Holds the app's layers apart by reading the source text of its modules and following their
 * imports. One graph is built when the file loads, with run-time and type-only edges kept
 * separately: the circle search follows run-time edges alone, while the layer rules look at both
 * kinds. Each layer rule is a predicate on a pair of paths, which a shared function applies to the
 * graph to list offending edges. The tests run these rules on the real graph and then on one-edge
 * graphs with a known answer, so that a rule that matches nothing does not pass unnoticed. The
 * connection-state check searches the file text itself instead of the graph.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const sourceRoot = resolve(import.meta.dirname);

/** Where a module's imports lead: other modules of src/ (by path from src/) or packages. */
interface ModuleImports {
  /** Imported at run time (type-only imports vanish then). */
  readonly modules: readonly string[];
  /** Imported for their types only. */
  readonly typeModules: readonly string[];
  /**
   * Run-time and type-only package imports are mixed here, so a rule on packages also catches a
   * type taken from one.
   */
  readonly packages: readonly string[];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    // Both patterns are needed: 'a.test.ts' passes the first and is dropped by the second, while
    // 'a.css' already fails the first.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Turns a relative specifier into a path from src/, the same form as the graph's keys. Without
 * that match the circle search could not step from an import to the imports of its target.
 */
function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(sourceRoot, candidate);
  }
  return null;
}

/** Static and dynamic imports and re-exports, those for types only apart. */
function importSpecifiers(fileName: string, text: string): { runTime: string[]; typeOnly: string[] } {
  // The file name decides the syntax: a .tsx name lets the parser accept JSX, which it would
  // misread in a .ts file.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = { runTime: [] as string[], typeOnly: [] as string[] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly));
      // An import for its effect has no clause, so it is not type-only and lands among the
      // run-time ones. So does an import with empty braces, because of the length test above.
      (onlyTypes ? found.typeOnly : found.runTime).push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      (node.isTypeOnly ? found.typeOnly : found.runTime).push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // Only a literal argument can be followed; an import() with a computed path leaves no edge.
      found.runTime.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importGraph(): ReadonlyMap<string, ModuleImports> {
  const graph = new Map<string, ModuleImports>();
  for (const file of sourceFiles(sourceRoot)) {
    const { runTime, typeOnly } = importSpecifiers(file, readFileSync(file, 'utf8'));
    // Keeps the relative specifiers that resolve to a file and drops the rest, packages included;
    // those are collected from the raw specifiers below.
    const inSource = (specifiers: string[]): string[] =>
      specifiers.flatMap((specifier) => {
        const target = specifier.startsWith('.') ? resolveModule(file, specifier) : null;
        return target ? [target] : [];
      });
    graph.set(relative(sourceRoot, file), {
      modules: inSource(runTime),
      typeModules: inSource(typeOnly),
      packages: [...runTime, ...typeOnly].filter((specifier) => !specifier.startsWith('.')),
    });
  }
  return graph;
}

/** Every group of modules that import each other in a circle (Tarjan's strongly connected parts). */
function importCircles(graph: ReadonlyMap<string, ModuleImports>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  // The smallest discovery number a module is known to reach through modules still on the stack.
  // It equals the module's own number exactly when the module is the first one visited of its
  // group.
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  // Mirrors the stack's content so that membership can be tested without scanning the array; the
  // two must be changed together.
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string): void => {
    index.set(module, counter);
    lowest.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    // Type-only edges are not followed, so two modules that know each other only through a type on
    // one side form no circle.
    for (const next of graph.get(module)?.modules ?? []) {
      if (!index.has(next)) {
        visit(next);
        // The target has just been visited in full, so whatever it can reach, this module can
        // reach too.
        lowest.set(module, Math.min(lowest.get(module) ?? 0, lowest.get(next) ?? 0));
      } else if (onStack.has(next)) {
        // The target is an ancestor or belongs to a group still open. With a -> b -> c -> a the
        // numbers are 0, 1 and 2; c takes 0 from a, and b and then a keep 0, so all three are
        // popped together at a.
        lowest.set(module, Math.min(lowest.get(module) ?? 0, index.get(next) ?? 0));
      }
    }
    // A smaller number means an earlier module on the stack heads this group; this one stays there
    // until that module pops it.
    if (lowest.get(module) !== index.get(module)) return;
    const circle: string[] = [];
    let member: string | undefined;
    do {
      // Everything above the head of a group on the stack belongs to that group, so popping down
      // to the head collects it whole.
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      circle.push(member);
    } while (member !== module);
    if (circle.length > 1 || graph.get(module)?.modules.includes(module)) circles.push(circle.sort());
  };
  // One start is not enough, since modules that the first one does not reach would be missed.
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return circles;
}

/** `from -> to` for every import (types included) that `crosses` calls a wrong way. */
function crossings(
  graph: ReadonlyMap<string, ModuleImports>,
  crosses: (from: string, to: string) => boolean,
): string[] {
  // A target imported both for a value and for a type gives two equal lines.
  return [...graph].flatMap(([module, imports]) =>
    [...imports.modules, ...imports.typeModules]
      .filter((target) => crosses(module, target))
      .map((target) => `${module} -> ${target}`),
  );
}

/** The screen a module belongs to: its folder under ui/views/ (the first brand's under ui/views/talvo/). */
function screenOf(module: string): string | null {
  // The longer alternative is tried first: 'ui/views/talvo/landing/landing.css' gives
  // 'talvo/landing', and 'ui/views/extra/widgets/extra_card.tsx' gives 'extra'. A file directly in
  // ui/views/, such as base_view.tsx, has no folder after it and gives null.
  return /^ui\/views\/(talvo\/[^/]+|[^/]+)\//.exec(module)?.[1] ?? null;
}

const coreIntoUi = (from: string, to: string): boolean => from.startsWith('core/') && to.startsWith('ui/');

/** ui/utilities/ holds leaf hooks: it reaches no screen, widget, route or host of the ui layer. */
const utilityIntoUi = (from: string, to: string): boolean =>
  from.startsWith('ui/utilities/') && to.startsWith('ui/') && !to.startsWith('ui/utilities/');

const screenIntoScreen = (from: string, to: string): boolean => {
  const [own, other] = [screenOf(from), screenOf(to)];
  // Both ends must lie in a screen folder, so imports of shared widgets and of the view base pass.
  // Two screens under talvo/ differ in their second folder and count as separate screens.
  return own !== null && other !== null && own !== other;
};

/**
 * Built once and shared by the tests below, which only read it.
 */
const graph = importGraph();

describe('the imports of the app', () => {
  it('run one way: no module reaches itself through its run-time imports', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('the route table is imported by the app shell alone, never by a navigator or a screen', () => {
    // Looks at run-time edges only; a type-only import of the route table would not be listed.
    const importers = [...graph].filter(([, imports]) => imports.modules.includes('ui/router/router.tsx'));
    expect(importers.map(([module]) => module)).toEqual(['my_app.tsx']);
  });
});

describe('the layers', () => {
  it('core/ never imports ui/', () => {
    expect(crossings(graph, coreIntoUi)).toEqual([]);
  });

  it('ui/utilities/ holds leaf hooks only; the dialog host and sheet builders sit apart', () => {
    expect(crossings(graph, utilityIntoUi)).toEqual([]);
  });

  it('a screen never imports another screen: shared parts live in ui/widgets/', () => {
    expect(crossings(graph, screenIntoScreen)).toEqual([]);
  });

  // A graph with a single edge, either run-time or type-only, so that each rule can be tried
  // without touching the disk.
  const of = (module: string, target: string, typeOnly = false): ReadonlyMap<string, ModuleImports> =>
    new Map([
      [module, { modules: typeOnly ? [] : [target], typeModules: typeOnly ? [target] : [], packages: [] }],
    ]);

  it.each<{
    name: string;
    rule: (from: string, to: string) => boolean;
    graph: ReadonlyMap<string, ModuleImports>;
    /**
     * Whether the rule should report the edge.
     */
    found: boolean;
  }>([
    {
      name: 'a view model importing a widget type is a core -> ui crossing',
      rule: coreIntoUi,
      graph: of('core/viewmodels/a_view_model.ts', 'ui/widgets/a_widget.tsx', true),
      found: true,
    },
    {
      name: 'ui importing core is the right way',
      rule: coreIntoUi,
      graph: of('ui/widgets/a_widget.tsx', 'core/viewmodels/a_view_model.ts'),
      found: false,
    },
    {
      name: 'a utility importing a screen is a crossing',
      rule: utilityIntoUi,
      graph: of('ui/utilities/sheets.tsx', 'ui/views/extra/extra_view.tsx'),
      found: true,
    },
    {
      name: 'a utility importing another utility',
      rule: utilityIntoUi,
      graph: of('ui/utilities/app_localizations.tsx', 'ui/utilities/localizer.tsx'),
      found: false,
    },
    {
      name: 'a screen importing a widget of another screen is a screen -> screen crossing',
      rule: screenIntoScreen,
      graph: of('ui/views/extra/extra_view.tsx', 'ui/views/vehicles_result/widgets/summary.tsx'),
      found: true,
    },
    {
      name: "a first-brand screen importing another first-brand screen's style",
      rule: screenIntoScreen,
      graph: of('ui/views/talvo/bottom_tab_bar/bar.tsx', 'ui/views/talvo/landing/landing.css'),
      found: true,
    },
    {
      name: 'a screen importing its own widget',
      rule: screenIntoScreen,
      graph: of('ui/views/extra/extra_view.tsx', 'ui/views/extra/widgets/extra_card.tsx'),
      found: false,
    },
    {
      name: 'a screen importing a shared widget or the view base',
      rule: screenIntoScreen,
      graph: of('ui/views/extra/extra_view.tsx', 'ui/views/base_view.tsx'),
      found: false,
    },
  ])('$name', ({ rule, graph: given, found }) => {
    // Only the presence of a crossing is compared, not its text.
    expect(crossings(given, rule).length > 0).toBe(found);
  });
});

describe('the platform layer', () => {
  it('is seen by core/ only through its interface files, and core/ never imports React, Ionic or Capacitor', () => {
    // Within platform/, core/ may name only files whose name starts with i_ and ends in .ts, and
    // this holds for type imports as well. The package pattern is anchored at the start only, so
    // it also catches names that begin with react, such as 'react-dom/client'.
    const leaks = [...graph]
      .filter(([module]) => module.startsWith('core/'))
      .flatMap(([module, imports]) => [
        ...[...imports.modules, ...imports.typeModules]
          .filter((target) => target.startsWith('platform/') && !/\/i_[^/]+\.ts$/.test(target))
          .map((target) => `${module} -> ${target}`),
        ...imports.packages
          .filter((name) => /^(react|react-dom|@ionic\/|@capacitor\/)/.test(name))
          .map((name) => `${module} -> ${name}`),
      ]);
    expect(leaks).toEqual([]);
  });

  it('exports its tokens from the leaf token module: its interfaces import no core code at run time', () => {
    // The entry must exist and be empty in all three lists. A missing module would give undefined
    // and fail as well, so renaming the file cannot hollow out this check.
    expect(graph.get('registry_token.ts')).toEqual({ modules: [], typeModules: [], packages: [] });
    // Type-only imports of core/ are allowed in the interface files, since they load nothing; that
    // is why only the run-time list is searched.
    const interfaceImports = [...graph]
      .filter(([module]) => /^platform\/.*\/i_[^/]+\.ts$/.test(module))
      .flatMap(([module, imports]) =>
        imports.modules
          .filter((target) => target.startsWith('core/'))
          .map((target) => `${module} -> ${target}`),
      );
    expect(interfaceImports).toEqual([]);
  });

  it("is the only reader of the browser's connection state", () => {
    // Matches the property name onLine as a whole word in its exact case, or a listener added for
    // a quoted 'online' or 'offline' event.
    const readsConnection = /\bonLine\b|addEventListener\(\s*['"](?:online|offline)['"]/;
    // The whole text is searched, so a mention in a comment counts too. Test files are not listed,
    // which keeps this file's own pattern and the navigator stub in the locator test out of the
    // result.
    const readers = sourceFiles(sourceRoot)
      .filter((file) => readsConnection.test(readFileSync(file, 'utf8')))
      .map((file) => relative(sourceRoot, file));
    expect(readers.filter((module) => !module.startsWith('platform/'))).toEqual([]);
    // Shows that the pattern still finds the real reader; otherwise the empty list above could
    // pass because nothing matched.
    expect(readers).toContain('platform/connectivity/web_connectivity_monitor.ts');
  });
});

describe('the circle finder', () => {
  const of = (edges: Record<string, string[]>): ReadonlyMap<string, ModuleImports> =>
    new Map(
      Object.entries(edges).map(([module, modules]) => [module, { modules, typeModules: [], packages: [] }]),
    );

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
    // In the last case the walk closes a and b before it starts at c. When d then looks at a, that
    // module is numbered but off the stack, so the edge is ignored and two groups remain.
    expect(importCircles(of(edges))).toEqual(circles);
  });
});

describe('the import reader', () => {
  it.each([
    { name: 'a value import', text: "import { a } from './a';", runTime: ['./a'], typeOnly: [] },
    {
      name: 'a default and a namespace import',
      text: "import a from 'a';\nimport * as b from './b';",
      runTime: ['a', './b'],
      typeOnly: [],
    },
    {
      name: 'an import for its effect',
      text: "import './style.css';",
      runTime: ['./style.css'],
      typeOnly: [],
    },
    {
      name: 'a value beside a type',
      text: "import { a, type B } from './a';",
      runTime: ['./a'],
      typeOnly: [],
    },
    {
      name: 'a lazy import',
      text: "const page = () => import('./page');",
      runTime: ['./page'],
      typeOnly: [],
    },
    { name: 'a re-export', text: "export { a } from './a';", runTime: ['./a'], typeOnly: [] },
    { name: 'a type-only import', text: "import type { A } from './a';", runTime: [], typeOnly: ['./a'] },
    {
      name: 'types named one by one',
      text: "import { type A, type B } from './a';",
      runTime: [],
      typeOnly: ['./a'],
    },
    { name: 'a type-only re-export', text: "export type { A } from './a';", runTime: [], typeOnly: ['./a'] },
  ])('$name', ({ text, runTime, typeOnly }) => {
    // The name is never opened as a file; it only tells the parser to read the text as TSX.
    expect(importSpecifiers('module.tsx', text)).toEqual({ runTime, typeOnly });
  });
});
