// The parts of scripts/testing-library-async.ts that do not decide anything:
// the names that move to their async forms and where each file imports them
// from, reading the project, writing the edits.
import path from 'node:path';
import { readFileSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

export const LIBRARY = '@testing-library/react-native';
export const ROUTER_LIBRARY = 'expo-router/testing-library';
/**
 * Looked up with `Object.hasOwn`, so an import called `toString` does not match an inherited
 * property. The async names are not keys themselves, which keeps a converted call from being
 * converted again.
 */
export const ASYNC_NAME: Record<string, string> = { render: 'renderAsync', fireEvent: 'fireEventAsync', renderHook: 'renderHookAsync' };

/**
 * Offsets into the text the program was loaded from, with `end` exclusive. Equal `pos` and `end`
 * insert, and an empty `text` deletes.
 */
export type Edit = { pos: number; end: number; text: string };

/**
 * expo-router's testing module re-exports the library at run time but declares
 * only its synchronous names, so the async ones are imported from the library.
 */
export function moveAsyncImports(file: ts.SourceFile, converted: Set<string>, add: (f: ts.SourceFile, e: Edit) => void) {
  const moved: string[] = [];
  const importedName = (specifier: ts.ImportSpecifier) => (specifier.propertyName ?? specifier.name).text;
  // A name with no call converted (one only passed around, say) stays imported.
  const stays = (specifier: ts.ImportSpecifier) => !Object.hasOwn(ASYNC_NAME, importedName(specifier)) || !converted.has(importedName(specifier));
  let library: ts.NamedImports | undefined;
  let firstRouter: ts.ImportDeclaration | undefined;
  const asyncSpecifier = (specifier: ts.ImportSpecifier) => {
    const imported = (specifier.propertyName ?? specifier.name).text;
    if (!Object.hasOwn(ASYNC_NAME, imported) || !converted.has(imported)) return undefined;
    // An alias keeps its local name: `render as draw` becomes `renderAsync as draw`, so calls of
    // `draw` need no edit.
    return specifier.propertyName ? `${ASYNC_NAME[imported]} as ${specifier.name.text}` : ASYNC_NAME[imported]!;
  };
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const named = statement.importClause?.namedBindings;
    if (!named || !ts.isNamedImports(named)) continue;
    if (statement.moduleSpecifier.text === LIBRARY) library = named;
    if (statement.moduleSpecifier.text !== ROUTER_LIBRARY) continue;
    firstRouter ??= statement;
    const staying = named.elements.filter(stays).map((s) => s.getText(file));
    const asyncNames = named.elements.map(asyncSpecifier).filter((s): s is string => Boolean(s));
    if (!asyncNames.length && staying.length === named.elements.length) continue;
    moved.push(...asyncNames);
    if (staying.length) add(file, { pos: named.getStart(file), end: named.getEnd(), text: `{ ${staying.join(', ')} }` });
    else add(file, { pos: statement.getFullStart(), end: statement.getEnd(), text: '' });
  }
  if (library) {
    // Exactly one of the two halves yields text for a specifier: with `render` converted, `render,
    // screen` gives `renderAsync, screen`.
    const names = library.elements.flatMap((s) => [stays(s) ? s.getText(file) : '', asyncSpecifier(s) ?? ''].filter(Boolean));
    // Names moved from the router import may already be here, hence the set. A list that differs
    // just in order is rewritten too, but the next pass finds it sorted and adds nothing, so the
    // passes can end.
    const all = [...new Set([...names, ...moved])].sort(byName);
    if (all.join() !== library.elements.map((s) => s.getText(file)).join()) {
      add(file, { pos: library.getStart(file), end: library.getEnd(), text: `{ ${all.join(', ')} }` });
    }
  } else if (moved.length && firstRouter) {
    const at = firstRouter.getStart(file);
    add(file, { pos: at, end: at, text: `import { ${[...new Set(moved)].sort(byName).join(', ')} } from '${LIBRARY}';\n` });
  }
}

const byName = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' });

export function loadProgram(root: string, old?: ts.Program): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram({ rootNames: config.fileNames, options: config.options, oldProgram: old });
}

/**
 * The offsets fit the text on disk just once; after this the program must be loaded again before
 * new edits are computed.
 */
export function apply(edits: Map<string, Edit[]>) {
  for (const [file, list] of edits) {
    let text = readFileSync(file, 'utf8');
    // Working from the end backwards keeps earlier offsets valid. At equal `pos` the wider range
    // goes first: for `render(` at 10, the replacement of 10 to 16 runs before `await ` is
    // inserted at 10, giving `await renderAsync(`. The other order would overwrite the inserted
    // `await `.
    const ordered = [...list].sort((a, b) => b.pos - a.pos || b.end - a.end);
    for (const edit of ordered) text = text.slice(0, edit.pos) + edit.text + text.slice(edit.end);
    writeFileSync(file, text);
  }
}
