// Finds syntax in built JavaScript that Chromium 79 (webOS 6), the oldest engine the runtime runs on, cannot
// parse. The build lowers syntax to that target; this checks that it did, with the build's own parser, so a
// transform that stops lowering something (or a file that skips the transform) is caught.
import { parseAst } from 'vite';

const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'StaticBlock',
  'PropertyDefinition',
]);

/** The name and first Chromium of the syntax `node` stands for, or undefined for syntax Chromium 79 has. */
function newerSyntax(node, insideFunction) {
  switch (node.type) {
    case 'ChainExpression':
      return 'optional chaining `?.` (Chromium 80)';
    case 'LogicalExpression':
      return node.operator === '??' ? 'nullish coalescing `??` (Chromium 80)' : undefined;
    case 'AssignmentExpression':
      return ['||=', '&&=', '??='].includes(node.operator)
        ? `logical assignment \`${node.operator}\` (Chromium 85)`
        : undefined;
    case 'MethodDefinition':
      return node.key.type === 'PrivateIdentifier' ? 'a private method or accessor (Chromium 84)' : undefined;
    case 'StaticBlock':
      return 'a static class block (Chromium 94)';
    case 'BinaryExpression':
      return node.left.type === 'PrivateIdentifier' ? 'a private `#name in` check (Chromium 91)' : undefined;
    case 'Literal':
      if (node.regex?.flags.includes('d')) return 'the regular expression flag `d` (Chromium 90)';
      return node.regex?.flags.includes('v') ? 'the regular expression flag `v` (Chromium 112)' : undefined;
    case 'AwaitExpression':
      return insideFunction ? undefined : 'top-level `await` (Chromium 89)';
    case 'ForOfStatement':
      return node.await && !insideFunction ? 'top-level `for await` (Chromium 89)' : undefined;
    case 'ImportExpression':
      return node.options ? 'import attributes (Chromium 123)' : undefined;
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
      return node.attributes?.length ? 'import attributes (Chromium 123)' : undefined;
    case 'AccessorProperty':
    case 'Decorator':
      return 'decorators (no engine yet)';
    default:
      return undefined;
  }
}

/**
 * Every piece of syntax in `code` newer than Chromium 79, as "line:column: what", in source order. `code`
 * is parsed as a module, or as a classic script (a Worker bundle) when it does not parse as one.
 */
export function findNewerSyntax(code) {
  let program;
  try {
    program = parseAst(code, { sourceType: 'module' });
  } catch {
    program = parseAst(code, { sourceType: 'script' });
  }
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index !== -1; index = code.indexOf('\n', index + 1)) {
    lineStarts.push(index + 1);
  }
  const where = (offset) => {
    let line = lineStarts.length - 1;
    while (lineStarts[line] > offset) line -= 1;
    return `${line + 1}:${offset - lineStarts[line] + 1}`;
  };
  const found = [];
  const visit = (node, insideFunction) => {
    const what = newerSyntax(node, insideFunction);
    if (what) found.push(`${where(node.start)}: ${what}`);
    const inside = insideFunction || FUNCTIONS.has(node.type);
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (Array.isArray(value)) {
        for (const child of value) if (child && typeof child.type === 'string') visit(child, inside);
      } else if (value && typeof value.type === 'string') visit(value, inside);
    }
  };
  visit(program, false);
  return found;
}
