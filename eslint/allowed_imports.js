import path from 'node:path';
import { lazyChunks, noImportCycle, pageRooms } from './app_rules.js';

/**
 * Keeps a folder's imports within bounds by where they lead, not by how they are spelled: every
 * relative specifier is resolved against the importing file, so `../../toolkit/argb` and
 * `../toolkit/argb` are the same place. Globs are repository paths without extensions (`*` within
 * a folder, `**` across folders).
 *
 * Options: `allow` (globs; anything else is refused, bare package names too unless listed in
 * `packages`) or `deny` (globs; bare package names are matched as written), and the `message`
 * that says what is allowed instead.
 */

const EXTENSION = /\.(?:[cm]?[jt]sx?|json|css)$/;

/**
 * A glob of repository paths as a regular expression.
 * @param {string} glob
 */
function globToRegExp(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob.charAt(i);
    if (c === '*' && glob[i + 1] === '*') {
      source += '.*';
      i++;
      if (glob[i + 1] === '/') i++;
    } else if (c === '*') {
      source += '[^/]*';
    } else {
      source += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/**
 * The places a specifier can stand for: the module itself, or the folder's index; null for a
 * package name.
 * @param {string} specifier
 * @param {string} file
 * @param {string} root
 * @returns {string[] | null}
 */
function placesOf(specifier, file, root) {
  if (!specifier.startsWith('.') && !path.isAbsolute(specifier)) return null;
  const resolved = path.resolve(path.dirname(file), specifier);
  const place = path.relative(root, resolved).split(path.sep).join('/').replace(EXTENSION, '');
  return [place, `${place}/index`];
}

/** @type {import('eslint').Rule.RuleModule} */
export const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Restrict what a folder may import, by the resolved path.' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: { type: 'array', items: { type: 'string' } },
          deny: { type: 'array', items: { type: 'string' } },
          packages: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['message'],
        additionalProperties: false,
      },
    ],
    messages: { restricted: "'{{specifier}}' is not allowed here: {{message}}" },
  },
  create(context) {
    const { allow, deny, packages = [], message } = context.options[0];
    /** @type {RegExp[] | undefined} */
    const allowed = allow?.map(globToRegExp);
    /** @type {RegExp[]} */
    const denied = deny?.map(globToRegExp) ?? [];
    const root = context.cwd;
    /** @param {{ source?: import('estree').Node | null }} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const places = placesOf(specifier, context.filename, root);
      /** @param {RegExp[]} patterns */
      const matches = (patterns) =>
        places ? places.some((p) => patterns.some((re) => re.test(p))) : false;
      let refused;
      if (places === null) {
        refused = allowed ? !packages.includes(specifier) : denied.some((re) => re.test(specifier));
      } else {
        refused = (allowed !== undefined && !matches(allowed)) || matches(denied);
      }
      if (refused)
        context.report({ node: source, messageId: 'restricted', data: { specifier, message } });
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
 * The project's rules: one for the layers' boundaries, one for keeping test support out of the
 * app, and the structural ones of `app_rules.js`.
 */
export default {
  rules: {
    imports: allowedImports,
    'test-support': allowedImports,
    'no-import-cycle': noImportCycle,
    'page-rooms': pageRooms,
    'lazy-chunks': lazyChunks,
  },
};
