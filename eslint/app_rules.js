import path from 'node:path';
import { pathBetween, resolveImport } from './import_graph.js';

/**
 * The app's structural rules beyond what a folder may import (`allowed_imports.js`):
 * no import circles, a page's imports of other pages, and chunks loaded only through the app
 * context's loader.
 */

/** @param {import('eslint').Rule.RuleContext} context */
const repoPath = (context, /** @type {string} */ file) =>
  path.relative(context.cwd, file).split(path.sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No file may reach itself through its imports (of any kind).' },
    schema: [],
    messages: {
      cycle: 'This file imports itself through {{trail}}: move what both need to a third file.',
    },
  },
  create(context) {
    const src = path.join(context.cwd, 'src');
    const within = (/** @type {string} */ file) => file.startsWith(src + path.sep);
    /** @type {Set<string>} */
    const checked = new Set();
    /** @param {{ source?: import('estree').Node | null }} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(source.value, context.filename);
      if (!target || !within(target) || checked.has(target)) return;
      checked.add(target);
      // This file's own imports are read from the text being linted; the others from disk.
      const back = pathBetween(target, context.filename, within);
      if (!back) return;
      const trail = [context.filename, ...back].map((file) => repoPath(context, file)).join(' → ');
      context.report({ node: source, messageId: 'cycle', data: { trail } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/**
 * The page a file belongs to: a folder under src/page/ is one page, a file directly in it is
 * one; null outside src/page/.
 * @param {string} file a repository path
 */
function pageOf(file) {
  const m = /^src\/page\/([^/]+?)(?:\/|\.tsx?$)/.exec(file);
  return m ? m[1] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const pageRooms = {
  meta: {
    type: 'problem',
    docs: { description: "A page imports another page only by that page's entry file." },
    schema: [
      {
        type: 'object',
        properties: { entries: { type: 'array', items: { type: 'string' } } },
        required: ['entries'],
        additionalProperties: false,
      },
    ],
    messages: {
      room: "'{{specifier}}' is another page's file: import a page only by its entry file ({{entries}}); put what both need in src/ or a layer below.",
    },
  },
  create(context) {
    const { entries } = context.options[0];
    const own = pageOf(repoPath(context, context.filename));
    /** @param {{ source?: import('estree').Node | null }} node */
    const check = (node) => {
      const source = node.source;
      if (!own || !source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const resolved = resolveImport(source.value, context.filename);
      if (!resolved) return;
      const target = repoPath(context, resolved);
      const page = pageOf(target);
      if (page === null || page === own) return;
      if (entries.includes(target.replace(/\.[jt]sx?$/, ''))) return;
      context.report({
        node: source,
        messageId: 'room',
        data: { specifier: source.value, entries: entries.join(', ') },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
export const lazyChunks = {
  meta: {
    type: 'problem',
    docs: { description: 'A dynamic import() only as the declaration of a chunk.' },
    schema: [],
    messages: {
      bare: "Declare the chunk, `const x = chunk(() => import('…'))`, and load it with the app context's loader (`useAppContext().loader.load(x)`): one rule for every chunk.",
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        const arrow = /** @type {import('estree').Node & { parent?: any }} */ (node).parent;
        const call = arrow?.parent;
        const declared =
          arrow?.type === 'ArrowFunctionExpression' &&
          arrow.body === node &&
          call?.type === 'CallExpression' &&
          call.callee.type === 'Identifier' &&
          call.callee.name === 'chunk';
        if (!declared) context.report({ node, messageId: 'bare' });
      },
    };
  },
};
