// Part of `npm run lint`: no component or hook of lib/ writes a ref while it
// renders. React may render a component more than once, or throw a render
// away, so `latest.current = value` in the body of a component (a function
// named with an upper-case letter) or a hook (a function named `use…`)
// leaks values of renders that never showed. Such a write belongs in an
// effect, a handler or a callback; a callback kept fresh for an effect is
// `useEffectEvent`. A write inside a nested function is fine. So is the
// one-time lazy start `if (box.current === null) box.current = make();`.
// Tests and test support may do as they like.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const TEST_CODE = /(\.test\.tsx?|\.test_support\.tsx?)$|\/testing\//;

/** A component (`FlightCard`) or a hook (`useFlightCard`). */
const RENDERING_NAME = /^(?:[A-Z]|use[A-Z0-9]|use$)/;

export interface RenderRefWrite {
  readonly path: string;
  readonly line: number;
  readonly text: string;
}

type FunctionNode = ts.FunctionDeclaration | ts.FunctionExpression | ts.ArrowFunction;

/** The name a function goes by: its own, or the variable it is (wrapped in calls) the value of. */
function nameOf(node: FunctionNode): string | undefined {
  if (node.name !== undefined) return node.name.text;
  let at: ts.Node = node;
  while (ts.isCallExpression(at.parent) || ts.isParenthesizedExpression(at.parent)) at = at.parent;
  const holder = at.parent;
  if (ts.isVariableDeclaration(holder) && holder.initializer === at && ts.isIdentifier(holder.name)) {
    return holder.name.text;
  }
  return undefined;
}

/** `box.current = …` as a statement: the `box` text, or undefined. */
function refWritten(statement: ts.Statement): string | undefined {
  if (!ts.isExpressionStatement(statement)) return undefined;
  const expression = statement.expression;
  if (!ts.isBinaryExpression(expression) || expression.operatorToken.kind !== ts.SyntaxKind.EqualsToken) {
    return undefined;
  }
  const target = expression.left;
  if (!ts.isPropertyAccessExpression(target) || target.name.text !== 'current') return undefined;
  return target.expression.getText();
}

/** `box.current === null` (or `== null`, `=== undefined`): the `box` text, or undefined. */
function lazyStartOf(condition: ts.Expression): string | undefined {
  if (!ts.isBinaryExpression(condition)) return undefined;
  const operator = condition.operatorToken.kind;
  if (operator !== ts.SyntaxKind.EqualsEqualsEqualsToken && operator !== ts.SyntaxKind.EqualsEqualsToken) {
    return undefined;
  }
  const empty = condition.right.getText();
  if (empty !== 'null' && empty !== 'undefined') return undefined;
  const left = condition.left;
  if (!ts.isPropertyAccessExpression(left) || left.name.text !== 'current') return undefined;
  return left.expression.getText();
}

/** The only statement of an `if` branch, braces or not. */
function soleStatement(branch: ts.Statement): ts.Statement | undefined {
  if (!ts.isBlock(branch)) return branch;
  return branch.statements.length === 1 ? branch.statements[0] : undefined;
}

/** The ref writes among the statements run while the function renders (nested functions not entered). */
function renderWrites(statements: readonly ts.Statement[], found: ts.Statement[]): void {
  for (const statement of statements) {
    if (refWritten(statement) !== undefined) {
      found.push(statement);
    } else if (ts.isIfStatement(statement)) {
      const lazy = lazyStartOf(statement.expression);
      const sole = soleStatement(statement.thenStatement);
      const lazyStart = lazy !== undefined && sole !== undefined && refWritten(sole) === lazy;
      if (!lazyStart) renderWrites([statement.thenStatement], found);
      if (statement.elseStatement !== undefined) renderWrites([statement.elseStatement], found);
    } else if (ts.isBlock(statement)) {
      renderWrites(statement.statements, found);
    } else if (
      ts.isForStatement(statement) ||
      ts.isForOfStatement(statement) ||
      ts.isForInStatement(statement) ||
      ts.isWhileStatement(statement) ||
      ts.isDoStatement(statement) ||
      ts.isLabeledStatement(statement)
    ) {
      renderWrites([statement.statement], found);
    } else if (ts.isTryStatement(statement)) {
      renderWrites(statement.tryBlock.statements, found);
      if (statement.catchClause !== undefined) renderWrites(statement.catchClause.block.statements, found);
      if (statement.finallyBlock !== undefined) renderWrites(statement.finallyBlock.statements, found);
    } else if (ts.isSwitchStatement(statement)) {
      for (const clause of statement.caseBlock.clauses) renderWrites(clause.statements, found);
    }
  }
}

/** The ref writes during render of one file's text, with their lines. */
export function renderRefWritesOf(path: string, text: string): RenderRefWrite[] {
  if (TEST_CODE.test(path)) return [];
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found: ts.Statement[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node) || ts.isArrowFunction(node)) {
      const name = nameOf(node);
      if (
        name !== undefined &&
        RENDERING_NAME.test(name) &&
        node.body !== undefined &&
        ts.isBlock(node.body)
      ) {
        renderWrites(node.body.statements, found);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.map((statement) => ({
    path,
    line: file.getLineAndCharacterOfPosition(statement.getStart()).line + 1,
    text: statement.getText().replace(/\s+/g, ' '),
  }));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every ref written during render in the product code under `root`/lib, paths relative to `root`. */
export function renderRefWrites(root: string): RenderRefWrite[] {
  return sourceFiles(join(root, 'lib')).flatMap((file) =>
    renderRefWritesOf(relative(root, file), readFileSync(file, 'utf8')),
  );
}

function main(): void {
  const found = renderRefWrites(process.cwd());
  for (const { path, line, text } of found) {
    console.error(
      `  error ref-written-in-render: ${path}:${line} ${text} runs while rendering: move it into an effect or handler, or use useEffectEvent`,
    );
  }
  if (found.length === 0) {
    console.log('✔ no ref written during render');
    return;
  }
  console.error(`\nx ${found.length} ref(s) written during render in lib/`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) main();
