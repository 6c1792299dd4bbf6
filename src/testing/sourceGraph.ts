import { existsSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

// How the app's files reach each other, read with TypeScript's own parser and resolver, for the
// tests that hold the bundles to what they may contain.

export const ROOT = join(__dirname, '..', '..');

const { options } = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  ROOT,
);

export const PLATFORM_SUFFIXES = ['.web', '.native', '.android', '.ios'] as const;

export interface RuntimeImport {
  specifier: string;
  /** An `import()`: the bundler gives it a chunk of its own, fetched when the call runs. */
  deferred: boolean;
}

const allTypes = (clause: ts.ImportClause) =>
  clause.isTypeOnly ||
  (!clause.name &&
    !!clause.namedBindings &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((e) => e.isTypeOnly));

/**
 * What a file loads at run time: imports and re-exports that are not type-only, `import()` and
 * `require()`. A `require()` is bundled with its file, wherever it is called.
 */
export function runtimeImports(path: string): RuntimeImport[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: RuntimeImport[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause || !allTypes(node.importClause)) {
        found.push({ specifier: node.moduleSpecifier.text, deferred: false });
      }
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push({ specifier: node.moduleSpecifier.text, deferred: false });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        found.push({ specifier: node.arguments[0].text, deferred: true });
      } else if (ts.isIdentifier(callee) && callee.text === 'require') {
        found.push({ specifier: node.arguments[0].text, deferred: false });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The app file a specifier names from `from`, or null for a package. */
export function resolveImport(specifier: string, from: string): string | null {
  const { resolvedModule } = ts.resolveModuleName(specifier, from, options, ts.sys);
  return resolvedModule && !resolvedModule.isExternalLibraryImport ? resolvedModule.resolvedFileName : null;
}

const stemOf = (path: string) => path.replace(/\.tsx?$/, '');

/** The file TypeScript resolves, and the platform files Metro may pick in its place. */
export function variantsOf(resolved: string): string[] {
  const stem = stemOf(resolved);
  const variants = PLATFORM_SUFFIXES.flatMap((suffix) => [`${stem}${suffix}.ts`, `${stem}${suffix}.tsx`]);
  return [resolved, ...variants.filter((v) => existsSync(v))];
}

/** The file the web build takes for a resolved one: its `.web` twin when there is one. */
export function webVariantOf(resolved: string): string {
  const stem = stemOf(resolved);
  return [`${stem}.web.ts`, `${stem}.web.tsx`].find((v) => existsSync(v)) ?? resolved;
}

/** The package a bare specifier names: "expo-constants/x" gives "expo-constants", "@expo/a/b" "@expo/a". */
export const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Every import of a package that `packages` matches, reached from `starts`, each as the chain of
 * files that leads to it. `files` gives the files a resolved import stands for (its platform
 * variants, or the one a build takes); `import()` is followed unless `skipDeferred`.
 */
export function packagesReached(
  starts: readonly string[],
  packages: RegExp,
  { files, skipDeferred = false }: { files: (resolved: string) => string[]; skipDeferred?: boolean },
): string[] {
  const via = new Map<string, string | null>(starts.map((s) => [s, null]));
  const queue = [...starts];
  const found: string[] = [];
  const chain = (file: string): string[] => {
    const parent = via.get(file);
    return [...(parent ? chain(parent) : []), relative(ROOT, file)];
  };
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const { specifier, deferred } of runtimeImports(file)) {
      if (deferred && skipDeferred) continue;
      const resolved = resolveImport(specifier, file);
      if (!resolved) {
        if (packages.test(packageOf(specifier))) found.push([...chain(file), specifier].join(' → '));
        continue;
      }
      for (const next of files(resolved)) {
        if (via.has(next)) continue;
        via.set(next, file);
        queue.push(next);
      }
    }
  }
  return found;
}
