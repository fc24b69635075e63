/**
 * Follows the exhibitor page's request by go-to-definition, as a reader in an editor would:
 * from the page's call of its holder, through the holder, the repository and the client, to the
 * function that calls `fetch`. Each step must land on a function with a body; a row of a table,
 * a member of a type or a method made by a loop ends the trail, and the run fails naming it.
 *
 *   npx tsx scripts/request_trail.ts
 *
 * Uses the TypeScript language service over the project's tsconfig.json, so it sees what the
 * editor sees. `npm test` runs it through `request_trail.test.ts`.
 */
import path from 'node:path';

import ts from 'typescript';

export interface Trail {
  /** The file whose code makes the first call, relative to the project. */
  readonly start: string;
  /** The calls to follow in turn: the first in `start`, each next one in the body reached. */
  readonly calls: readonly string[];
  /** The function the last body must call. */
  readonly end: string;
}

export const EXHIBITOR_DETAIL_TRAIL: Trail = {
  start: 'src/screens/Exhibitors/exhibitor_details.tsx',
  calls: [
    'getExhibitorDetail', // the page asks its holder
    'getExhibitorDetail', // the holder asks the repository
    'getExhibitorDetail', // the repository asks the client
    'send', // the client's one request, bounded by the time-out
    'exchange', // the answer: status, text, JSON, record
    'httpClient', // the HTTP client, `fetch` unless one is given
  ],
  end: 'fetch',
};

/** Where one step landed: a function's body, named for the reader. */
export interface Stop {
  readonly name: string;
  readonly where: string;
}

export type TrailOutcome =
  | { readonly ok: true; readonly stops: readonly Stop[] }
  | { readonly ok: false; readonly stops: readonly Stop[]; readonly problem: string };

/** A language service over the given files, as they are on disk. */
export function languageService(
  root: string,
  fileNames: readonly string[],
  options: ts.CompilerOptions,
): ts.LanguageService {
  const host: ts.LanguageServiceHost = {
    getScriptFileNames: () => [...fileNames],
    getScriptVersion: () => '1',
    getScriptSnapshot: (fileName) => {
      const text = ts.sys.readFile(fileName);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => root,
    getCompilationSettings: () => options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  return ts.createLanguageService(host, ts.createDocumentRegistry());
}

/** The project's own language service, as its tsconfig.json sets it up. */
export function projectService(root: string): ts.LanguageService {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  if (parsed === undefined) throw new Error(`No tsconfig.json in ${root}`);
  return languageService(root, parsed.fileNames, parsed.options);
}

/** A name given a value where it is declared: `const f = ...`, `{ f: ... }`, `(f = ...)`. */
type ValueHolder =
  ts.VariableDeclaration | ts.PropertyDeclaration | ts.PropertyAssignment | ts.ParameterDeclaration;

const holdsValue = (node: ts.Node): node is ValueHolder =>
  ts.isVariableDeclaration(node) ||
  ts.isPropertyDeclaration(node) ||
  ts.isPropertyAssignment(node) ||
  ts.isParameter(node);

type FunctionWithBody = ts.FunctionLikeDeclaration & { readonly body: ts.Node };

const hasBody = (node: ts.Node): node is FunctionWithBody =>
  ts.isFunctionLike(node) && (node as ts.FunctionLikeDeclaration).body !== undefined;

/** The first call of `name` (as `name(...)` or `x.name(...)`) inside `scope`. */
function callOf(scope: ts.Node, name: string): ts.Identifier | undefined {
  let found: ts.Identifier | undefined;
  const visit = (node: ts.Node): void => {
    if (found !== undefined) return;
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const named = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
      if (ts.isIdentifier(named) && named.text === name) {
        found = named;
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return found;
}

/** The innermost node of `file` that spans exactly `start`..`start + length`. */
function nodeAt(file: ts.SourceFile, start: number, length: number): ts.Node | undefined {
  let found: ts.Node | undefined;
  const visit = (node: ts.Node): void => {
    if (node.getStart(file) <= start && start + length <= node.getEnd()) {
      if (node.getStart(file) === start && node.getEnd() === start + length) found = node;
      ts.forEachChild(node, visit);
    }
  };
  visit(file);
  return found;
}

/** What a definition that is not a function is, in a reader's words. */
function describeDeclaration(node: ts.Node): string {
  if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
    return 'a property of an object that is not a function (a row of a table)';
  }
  if (ts.isPropertySignature(node) || ts.isMethodSignature(node)) return 'a member of a type';
  if (ts.isMappedTypeNode(node) || ts.isTypeAliasDeclaration(node)) return 'a type';
  if (ts.isInterfaceDeclaration(node) || ts.isClassDeclaration(node)) return 'a type';
  if (holdsValue(node)) return 'a value that is not a function';
  return `a ${ts.SyntaxKind[node.kind]}`;
}

function place(file: ts.SourceFile, node: ts.Node, root: string): string {
  const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
  return `${path.relative(root, file.fileName)}:${line + 1}`;
}

function functionName(node: FunctionWithBody): string {
  // A function written as a value is named by what holds it: `httpClient`'s default.
  const holder = node.parent;
  const held = holdsValue(holder)
    ? `${holder.name.getText()}${ts.isParameter(holder) ? ' (its default)' : ''}`
    : undefined;
  const own = node.name?.getText() ?? held ?? '(a function)';
  const owner = ts.findAncestor(node.parent, ts.isClassLike)?.name?.getText();
  return owner === undefined ? own : `${owner}.${own}`;
}

/**
 * The function a definition stands for: a function or method itself, or a variable, property or
 * parameter whose value is written there as a function or names one.
 */
function functionAt(
  service: ts.LanguageService,
  declaration: ts.Node,
): FunctionWithBody | { readonly notAFunction: ts.Node } {
  if (hasBody(declaration)) return declaration;
  if (holdsValue(declaration) && declaration.initializer !== undefined) {
    const value = declaration.initializer;
    if (hasBody(value)) return value;
    if (ts.isIdentifier(value)) {
      const next = definitionOf(service, value);
      if (next !== undefined) return functionAt(service, next);
    }
  }
  return { notAFunction: declaration };
}

/** The declaration go-to-definition gives for an identifier. */
function definitionOf(service: ts.LanguageService, identifier: ts.Identifier): ts.Node | undefined {
  const file = identifier.getSourceFile();
  const [definition] =
    service.getDefinitionAtPosition(file.fileName, identifier.getStart(file)) ?? [];
  if (definition === undefined) return undefined;
  const target = service.getProgram()?.getSourceFile(definition.fileName);
  if (target === undefined) return undefined;
  const name = nodeAt(target, definition.textSpan.start, definition.textSpan.length);
  // The span is the declaration's name; the declaration is around it.
  return name !== undefined && ts.isIdentifier(name) ? name.parent : name;
}

export function followTrail(service: ts.LanguageService, root: string, trail: Trail): TrailOutcome {
  const program = service.getProgram();
  const startFile = program?.getSourceFile(path.resolve(root, trail.start));
  if (startFile === undefined) {
    return { ok: false, stops: [], problem: `${trail.start} is not part of the project` };
  }
  const stops: Stop[] = [];
  let scope: ts.Node = startFile;
  let scopeName = trail.start;
  for (const name of trail.calls) {
    const call = callOf(scope, name);
    if (call === undefined) {
      return { ok: false, stops, problem: `${scopeName} makes no call of ${name}` };
    }
    const callPlace = place(call.getSourceFile(), call, root);
    const declaration = definitionOf(service, call);
    if (declaration === undefined) {
      return { ok: false, stops, problem: `${name} at ${callPlace} has no definition` };
    }
    const reached = functionAt(service, declaration);
    if ('notAFunction' in reached) {
      const node = reached.notAFunction;
      return {
        ok: false,
        stops,
        problem:
          `${name} at ${callPlace} leads to ${describeDeclaration(node)} at ` +
          `${place(node.getSourceFile(), node, root)}, not to a function with a body`,
      };
    }
    scope = reached.body;
    scopeName = functionName(reached);
    stops.push({ name: scopeName, where: place(reached.getSourceFile(), reached, root) });
  }
  if (callOf(scope, trail.end) === undefined) {
    return { ok: false, stops, problem: `${scopeName} does not call ${trail.end}` };
  }
  return { ok: true, stops };
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const outcome = followTrail(projectService(root), root, EXHIBITOR_DETAIL_TRAIL);
  console.log(`From ${EXHIBITOR_DETAIL_TRAIL.start}:`);
  for (const stop of outcome.stops) console.log(`  → ${stop.name} (${stop.where})`);
  if (outcome.ok) {
    console.log(`  → ${EXHIBITOR_DETAIL_TRAIL.end}`);
  } else {
    console.error(`The request's trail ends: ${outcome.problem}`);
    process.exitCode = 1;
  }
}
