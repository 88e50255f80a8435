// Moves the unit tests to Testing Library's async API: `renderAsync`,
// `fireEventAsync`, `renderHookAsync`, awaited `act`, `rerenderAsync` and
// `unmountAsync`; then awaits every call of a test helper that became async
// because of it, pass after pass, until nothing changes. Run it with
// `npx tsx scripts/testing-library-async.ts`; it edits test files only
// (src/**/*.test.ts(x) and test/) and prints what it could not decide.
import path from 'node:path';
import ts from 'typescript';

import { apply, ASYNC_NAME, LIBRARY, loadProgram, moveAsyncImports, ROUTER_LIBRARY, type Edit } from './testing-library-async-support';

const ROOT = path.resolve(__dirname, '..');
const RESULT_METHOD: Record<string, string> = { rerender: 'rerenderAsync', update: 'rerenderAsync', unmount: 'unmountAsync' };

type FunctionLike = ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration | ts.MethodDeclaration;

/**
 * `src` counts at any depth, `test` just for files directly in it: `src/a/b.test.tsx` matches and
 * `test/a/b.ts` does not.
 */
const isTestFile = (file: string) => {
  const relative = path.relative(ROOT, file);
  return /^src\/.*\.test\.tsx?$/.test(relative) || /^test\/[^/]+\.tsx?$/.test(relative);
};
const fromLibrary = (file: string) => file.includes(`/node_modules/${LIBRARY}/`);

/** Functions (by declaring file and name) whose calls now return a promise. */
const nowAsync = new Set<string>();
/**
 * Kept across passes; being a set, it holds a message repeated by a later pass once.
 */
const review = new Set<string>();

function declarationName(node: ts.Node): string | undefined {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) || ts.isPropertySignature(node)) && node.name) {
    return node.name.getText();
  }
  if (ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node) || ts.isParameter(node)) return node.name.getText();
  return undefined;
}

/**
 * Text rather than the node itself, because every pass loads a new program with new nodes and
 * `nowAsync` must still match. The key ignores scope, so same-named declarations in one file share
 * it; `visitCall` checks the type of the call as well.
 */
const keyOf = (node: ts.Node) => {
  const name = declarationName(node);
  return name ? `${node.getSourceFile().fileName}#${name}` : undefined;
};

/**
 * Starts at the parent, so passing a function gives the one around it; `insideAct` climbs that
 * way. Undefined when no such function surrounds the node.
 */
function enclosingFunction(node: ts.Node): FunctionLike | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isArrowFunction(at) || ts.isFunctionExpression(at) || ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at)) {
      return at;
    }
  }
  return undefined;
}

function where(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(ROOT, file.fileName)}:${line + 1}`;
}

/**
 * Collects edits for one program and writes nothing. Types are those from before the edits, so a
 * helper made async here shows as returning a promise in the next pass: when a test calls `open`
 * and `open` calls `render`, pass 1 changes `open` and pass 2 awaits `open()`.
 */
function pass(program: ts.Program): Map<string, Edit[]> {
  const checker = program.getTypeChecker();
  const edits = new Map<string, Edit[]>();
  const add = (file: ts.SourceFile, edit: Edit) => {
    const list = edits.get(file.fileName) ?? [];
    // Two awaited calls in one function both ask for the same `async `; without this check it
    // would be written twice.
    if (!list.some((e) => e.pos === edit.pos && e.end === edit.end && e.text === edit.text)) list.push(edit);
    edits.set(file.fileName, list);
  };
  const replace = (node: ts.Node, text: string) => add(node.getSourceFile(), { pos: node.getStart(), end: node.getEnd(), text });
  const insert = (file: ts.SourceFile, pos: number, text: string) => add(file, { pos, end: pos, text });

  // An imported helper resolves to its import specifier first; following the alias reaches the
  // declaration in its own file, which is what `keyOf` recorded.
  const symbolOf = (node: ts.Node) => {
    const symbol = checker.getSymbolAtLocation(node);
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  };
  const isPromise = (node: ts.Node) => Boolean(checker.getTypeAtLocation(node).getProperty('then'));

  function markReturnsPromise(fn: FunctionLike) {
    // An arrow or function expression takes its name from the variable or property that holds it.
    // A callback passed straight to a call has no such holder, so nothing is recorded.
    const holder = ts.isArrowFunction(fn) || ts.isFunctionExpression(fn) ? fn.parent : fn;
    const key = keyOf(holder);
    if (key) nowAsync.add(key);
  }

  function makeAsync(fn: FunctionLike) {
    const file = fn.getSourceFile();
    if (!fn.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword)) {
      const keyword = fn.getChildren(file).find((c) => c.kind === ts.SyntaxKind.FunctionKeyword);
      // `async` goes after `export` and before `function`, before a method's name, or in front of
      // an arrow's parameters.
      const at = keyword ? keyword.getStart(file) : ts.isMethodDeclaration(fn) ? fn.name.getStart(file) : fn.getStart(file);
      insert(file, at, 'async ');
      // A written return type has to follow, since an async function cannot be declared to return
      // `void`; it becomes `Promise<void>`.
      if (fn.type && !/^Promise</.test(fn.type.getText(file))) replace(fn.type, `Promise<${fn.type.getText(file)}>`);
    }
    markReturnsPromise(fn);
  }

  /** Awaits a call that now returns a promise, or lets its function return it. */
  function settle(call: ts.CallExpression) {
    const file = call.getSourceFile();
    const parent = call.parent;
    if (ts.isAwaitExpression(parent) || ts.isVoidExpression(parent)) return;
    const fn = enclosingFunction(call);
    // A returned promise needs no `await` here: the function passes it on, and its callers are the
    // ones to wait.
    if (ts.isReturnStatement(parent) || (ts.isArrowFunction(parent) && parent.body === call)) {
      if (fn) markReturnsPromise(fn);
      return;
    }
    if (!fn) {
      review.add(`${where(call)}: a call outside any function now returns a promise`);
      return;
    }
    // `await` binds more loosely than a dot, so `render(x).toJSON()` has to become `(await
    // renderAsync(x)).toJSON()`.
    const chained = (ts.isPropertyAccessExpression(parent) || ts.isElementAccessExpression(parent)) && parent.expression === call;
    insert(file, call.getStart(file), chained ? '(await ' : 'await ');
    if (chained) insert(file, call.getEnd(), ')');
    makeAsync(fn);
  }

  /** `expect(() => call()).toThrow(...)` becomes `await expect(call()).rejects.toThrow(...)`. */
  function expectedToThrow(call: ts.CallExpression): boolean {
    // Returns true when it has handled the call, and `visitCall` then skips `settle`, which would
    // treat the arrow as returning the promise. Arrows with a block body do not match.
    const arrow = call.parent;
    if (!ts.isArrowFunction(arrow) || arrow.body !== call) return false;
    const expectCall = arrow.parent;
    if (!ts.isCallExpression(expectCall) || expectCall.expression.getText() !== 'expect') return false;
    const matcher = expectCall.parent;
    if (!ts.isPropertyAccessExpression(matcher) || !/^toThrow/.test(matcher.name.text)) return false;
    const file = call.getSourceFile();
    add(file, { pos: arrow.getStart(file), end: call.getStart(file), text: '' });
    insert(file, expectCall.getEnd(), '.rejects');
    insert(file, expectCall.getStart(file), 'await ');
    // Looked up from `expect`, not from the call, whose nearest function is the arrow being
    // removed.
    const fn = enclosingFunction(expectCall);
    if (fn) makeAsync(fn);
    return true;
  }

  function libraryName(id: ts.Identifier): string | undefined {
    // The alias is not followed here: the import specifier tells the module and the exported name,
    // so `render as draw` gives `render` for `draw`. Converted code gives `renderAsync`, which
    // `ASYNC_NAME` lacks.
    const symbol = checker.getSymbolAtLocation(id);
    const declaration = symbol?.declarations?.[0];
    if (!declaration || !ts.isImportSpecifier(declaration)) return undefined;
    const from = (declaration.parent.parent.parent.moduleSpecifier as ts.StringLiteral).text;
    if (from !== LIBRARY && from !== ROUTER_LIBRARY) return undefined;
    return (declaration.propertyName ?? declaration.name).text;
  }

  function insideAct(node: ts.Node): boolean {
    for (let fn = enclosingFunction(node); fn; fn = enclosingFunction(fn)) {
      const parent = fn.parent;
      if (ts.isCallExpression(parent) && parent.arguments[0] === fn && ts.isIdentifier(parent.expression)) {
        if (libraryName(parent.expression) === 'act') return true;
      }
    }
    return false;
  }

  function visitCall(call: ts.CallExpression) {
    const callee = call.expression;
    // For `fireEvent.press(button)` the head is `fireEvent`; for `render(view)` it is the callee
    // itself. The other names in `ASYNC_NAME` count just when called directly.
    const head = ts.isPropertyAccessExpression(callee) ? callee.expression : callee;
    const name = ts.isIdentifier(head) ? libraryName(head) : undefined;
    if (ts.isIdentifier(head) && name && Object.hasOwn(ASYNC_NAME, name) && (head === callee || name === 'fireEvent')) {
      // Awaited inside an act callback it nests an act, which React allows
      // and leaves the drawing to the outer one; but it also waits for the
      // handler's own promise, which a held reply never settles.
      if (name === 'fireEvent' && insideAct(call)) {
        review.add(`${where(call)}: an event inside act now waits for its handler (test/presses.ts fires without waiting)`);
      }
      converted.add(name);
      // An aliased name stays, as `moveAsyncImports` changes what the alias stands for.
      if (head.text === name) replace(head, ASYNC_NAME[name]!);
      if (!expectedToThrow(call)) settle(call);
      return;
    }
    if (name === 'act' && head === callee) {
      if (ts.isAwaitExpression(call.parent)) return;
      const callback = call.arguments[0];
      // An async callback gives `act` a promise to wait for. Calls inside may request the same
      // `async `, which `add` keeps once.
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
        if (!callback.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword)) insert(call.getSourceFile(), callback.getStart(), 'async ');
      }
      settle(call);
      return;
    }
    const target = ts.isPropertyAccessExpression(callee) ? callee.name : ts.isIdentifier(callee) ? callee : undefined;
    if (!target) return;
    const symbol = symbolOf(target);
    const declaration = symbol?.declarations?.[0];
    if (!declaration) return;
    if (Object.hasOwn(RESULT_METHOD, target.text) && fromLibrary(declaration.getSourceFile().fileName)) {
      replace(target, RESULT_METHOD[target.text]!);
      settle(call);
      return;
    }
    // For `const { rerender } = render(x)` the name leads to a binding in the test file, so the
    // library check above misses it. The type of the destructured value shows where the property
    // was declared.
    const local = checker.getSymbolAtLocation(target)?.declarations?.[0];
    if (local && ts.isBindingElement(local) && Object.hasOwn(RESULT_METHOD, target.text)) {
      const holder = local.parent.parent;
      const source = ts.isVariableDeclaration(holder) && holder.initializer ? holder.initializer : local.parent;
      const property = checker.getTypeAtLocation(source).getProperty(target.text);
      if (property?.declarations?.some((d) => fromLibrary(d.getSourceFile().fileName))) {
        renameBinding(local, RESULT_METHOD[target.text]!);
        settle(call);
        return;
      }
    }
    const key = keyOf(declaration);
    if (key && nowAsync.has(key) && isPromise(call)) settle(call);
    // A test's own function that returns a promise nobody waits for.
    else if (ts.isExpressionStatement(call.parent) && isTestFile(declaration.getSourceFile().fileName) && isPromise(call)) {
      if (process.env.LIST_FLOATING) console.log(`floating: ${where(call)} ${call.getText()}`);
      settle(call);
    }
  }

  // Compares symbols, not spelling, so a different `rerender` nested inside keeps its name. A
  // second call of the same binding repeats the edits, and `add` drops them.
  function renameBinding(binding: ts.BindingElement, to: string) {
    const file = binding.getSourceFile();
    const symbol = checker.getSymbolAtLocation(binding.name);
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node) && checker.getSymbolAtLocation(node) === symbol) replace(node, to);
      ts.forEachChild(node, visit);
    };
    visit(enclosingFunction(binding) ?? file);
  }

  /** A promise-returning function handed to a callback type that returns `void` would drop it. */
  function checkDropped(expression: ts.Expression) {
    const signature = checker.getTypeAtLocation(expression).getCallSignatures()[0];
    if (!signature || !checker.getReturnTypeOfSignature(signature).getProperty('then')) return;
    const contextual = checker.getContextualType(expression);
    // An optional callback is typed `(() => void) | undefined`; dropping `undefined` exposes its
    // signature.
    const expected = contextual && checker.getNonNullableType(contextual).getCallSignatures()[0];
    const declared = expected?.getDeclaration();
    if (!expected || !declared || !(checker.getReturnTypeOfSignature(expected).flags & ts.TypeFlags.Void)) return;
    const returnType = ts.isFunctionTypeNode(declared) ? declared.type : undefined;
    if (returnType && isTestFile(declared.getSourceFile().fileName) && returnType.kind === ts.SyntaxKind.VoidKeyword) {
      replace(returnType, 'Promise<void>');
      // The walk passes unions and parentheses to reach the property or parameter that carries the
      // callback type. Recording its name lets the next pass await calls of the callback.
      let holder: ts.Node = declared.parent;
      while (ts.isUnionTypeNode(holder) || ts.isParenthesizedTypeNode(holder)) holder = holder.parent;
      const key = keyOf(holder);
      if (key) nowAsync.add(key);
    } else if (!fromLibrary(declared.getSourceFile().fileName)) {
      review.add(`${where(expression)}: a promise goes to a callback typed to return void`);
    }
  }

  /** `ReturnType<typeof helper>` of a helper that became async names what it resolves to. */
  function visitReturnType(node: ts.TypeReferenceNode) {
    const query = node.typeArguments?.[0];
    if (node.typeName.getText() !== 'ReturnType' || !query || !ts.isTypeQueryNode(query)) return;
    // Without this, the next pass would wrap its own result again as `Awaited<Awaited<...>>` and
    // the loop would keep finding edits.
    if (ts.isTypeReferenceNode(node.parent) && node.parent.typeName.getText() === 'Awaited') return;
    const declaration = symbolOf(query.exprName)?.declarations?.[0];
    const key = declaration && keyOf(declaration);
    if (key && nowAsync.has(key)) replace(node, `Awaited<${node.getText()}>`);
  }

  let converted = new Set<string>();
  for (const file of program.getSourceFiles()) {
    if (!isTestFile(file.fileName)) continue;
    // Starts afresh for each file, because a conversion in one says nothing about another's
    // imports. The whole file is visited before `moveAsyncImports` reads the set.
    converted = new Set();
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        visitCall(node);
        node.arguments.forEach(checkDropped);
      }
      if (ts.isPropertyAssignment(node)) checkDropped(node.initializer);
      if (ts.isShorthandPropertyAssignment(node)) checkDropped(node.name);
      if (ts.isTypeReferenceNode(node)) visitReturnType(node);
      ts.forEachChild(node, visit);
    };
    visit(file);
    moveAsyncImports(file, converted, add);
  }
  return edits;
}

let program = loadProgram(ROOT);
// Each further level of callers takes another pass. The loop ends at the first pass without edits,
// or after ten; the reload is required because offsets and types describe the text before `apply`.
for (let round = 1; round <= 10; round += 1) {
  const edits = pass(program);
  const count = [...edits.values()].reduce((sum, list) => sum + list.length, 0);
  console.log(`pass ${round}: ${count} edits in ${edits.size} files`);
  if (!count) break;
  apply(edits);
  program = loadProgram(ROOT, program);
}
for (const line of review) console.log(`review: ${line}`);
