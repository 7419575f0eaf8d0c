/**
 * State holders, repositories and records must run without React, React Native or Expo, so that they can be
 * tested (and reused) as plain TypeScript. ESLint sees only a file's own imports; this walks the relative-import
 * graph from every such file and names the chain that reaches a UI or device module.
 *
 *   node --import tsx scripts/checkLayers.ts [root]     exits 1 and prints each chain when one is found
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Files that must stay free of UI and device modules. */
export const PLAIN_FILE = /(Cubit|Repository|Repo|Model)\.ts$/;

const UI_MODULE =
  /^(react|react-.+|expo|expo-.+|@expo\/.+|@react-native[^/]*\/.+|@react-navigation\/.+)$/;

// Metro picks `x.web.ts` in the browser and `x.ts` on phones: both are the module's code.
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'];

export interface Violation {
  /** Files from the checked one to the one that imports `module`, relative to the root. */
  readonly chain: readonly string[];
  readonly module: string;
}

function isTest(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveRelative(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    ...(/\.(tsx?|js)$/.test(base) ? [base] : []),
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ];
  const found = candidates.filter((path) => existsSync(path) && statSync(path).isFile());
  // A web variant does not replace the phone one: both are walked.
  const web = found.filter((path) => /\.web\.tsx?$/.test(path));
  const plain = found.filter((path) => !/\.web\.tsx?$/.test(path));
  return [...web.slice(0, 1), ...plain.slice(0, 1)];
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** The modules a file loads when it runs: type-only imports are erased and do not count. */
export function runtimeImports(path: string, source = readFileSync(path, 'utf8')): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      !node.isTypeOnly &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Every file under `srcDir` whose name marks it as a state holder, repository or record, checked for a path of
 * relative imports that ends in a React, React Native or Expo module. One violation per file: the shortest chain.
 */
export function findViolations(root: string, srcDir = join(root, 'src')): Violation[] {
  const importsOf = new Map<string, string[]>();
  const imports = (path: string) => {
    let list = importsOf.get(path);
    if (!list) importsOf.set(path, (list = runtimeImports(path)));
    return list;
  };

  const violations: Violation[] = [];
  const starts = sourceFiles(srcDir)
    .filter((path) => PLAIN_FILE.test(path) && !isTest(path))
    .sort();
  for (const start of starts) {
    // Breadth first, so the chain reported is the shortest one.
    const cameFrom = new Map<string, string | undefined>([[start, undefined]]);
    const queue = [start];
    let hit: { file: string; module: string } | undefined;
    while (queue.length > 0 && !hit) {
      const file = queue.shift()!;
      for (const specifier of imports(file)) {
        if (UI_MODULE.test(specifier)) {
          hit = { file, module: specifier };
          break;
        }
        if (!specifier.startsWith('.')) continue;
        for (const next of resolveRelative(file, specifier)) {
          if (cameFrom.has(next)) continue;
          cameFrom.set(next, file);
          queue.push(next);
        }
      }
    }
    if (!hit) continue;
    const chain: string[] = [];
    for (let at: string | undefined = hit.file; at; at = cameFrom.get(at))
      chain.unshift(relative(root, at));
    violations.push({ chain, module: hit.module });
  }
  return violations;
}

export function describeViolation(violation: Violation): string {
  return `${violation.chain.join(' → ')} → ${violation.module}`;
}

function main(): void {
  const root = resolve(process.argv[2] ?? join(__dirname, '..'));
  const violations = findViolations(root);
  if (violations.length === 0) {
    console.log(
      'layers: state holders, repositories and records reach no React, React Native or Expo module',
    );
    return;
  }
  console.error(
    `layers: ${violations.length} state holder/repository/record file(s) reach React, React Native or Expo:`,
  );
  for (const violation of violations) console.error(`  ${describeViolation(violation)}`);
  process.exitCode = 1;
}

if (require.main === module) main();
