/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

// Lint holds each file of src/core and src/i18n to its own imports; this follows them through every
// file they reach, so a module that is allowed but itself imports Expo is caught too.

const ROOT = join(__dirname, '..', '..');
const { options } = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  ROOT,
);
const FORBIDDEN =
  /^(react|react-dom|react-native|react-native-.+|@react-native(-community)?\/.+|expo|expo-.+|@expo\/.+)$/;
const PLATFORM_SUFFIXES = ['.web', '.native', '.android', '.ios'];

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(path) ? [path] : [];
  });
}

/** The package a bare specifier names: "expo-constants/x" gives "expo-constants", "@expo/a/b" "@expo/a". */
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

const allTypes = (clause: ts.ImportClause) =>
  clause.isTypeOnly ||
  (!clause.name &&
    !!clause.namedBindings &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((e) => e.isTypeOnly));

/** The specifiers a file loads at run time: imports and re-exports that are not type-only, `import()` and `require()`. */
function runtimeImports(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause || !allTypes(node.importClause)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        found.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The file TypeScript resolves, and the platform files Metro may pick in its place. */
function variantsOf(resolved: string): string[] {
  const stem = resolved.replace(/\.tsx?$/, '');
  const variants = PLATFORM_SUFFIXES.flatMap((suffix) => [`${stem}${suffix}.ts`, `${stem}${suffix}.tsx`]);
  return [resolved, ...variants.filter((v) => existsSync(v))];
}

/** Every forbidden package reached from `starts`, each with the chain of files that leads to it. */
function forbiddenReach(starts: string[]): string[] {
  const via = new Map<string, string | null>(starts.map((s) => [s, null]));
  const queue = [...starts];
  const found: string[] = [];
  const chain = (file: string): string[] => {
    const parent = via.get(file);
    return [...(parent ? chain(parent) : []), relative(ROOT, file)];
  };
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const specifier of runtimeImports(file)) {
      const { resolvedModule } = ts.resolveModuleName(specifier, file, options, ts.sys);
      const external = !resolvedModule || resolvedModule.isExternalLibraryImport;
      if (external) {
        if (FORBIDDEN.test(packageOf(specifier))) found.push([...chain(file), specifier].join(' → '));
        continue;
      }
      for (const next of variantsOf(resolvedModule.resolvedFileName)) {
        if (via.has(next)) continue;
        via.set(next, file);
        queue.push(next);
      }
    }
  }
  return found;
}

describe('the import boundary of src/core and src/i18n', () => {
  it('reaches no React, React Native or Expo module, through any file on the way', () => {
    const starts = [...sourcesUnder(join(ROOT, 'src', 'core')), ...sourcesUnder(join(ROOT, 'src', 'i18n'))];
    expect(forbiddenReach(starts)).toEqual([]);
  });
});
