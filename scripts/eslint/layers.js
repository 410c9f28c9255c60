// The direction of imports between the rooms of src/: a room imports only rooms below it.
// Rooms of one rank are peers and may not import each other. Keep this table and
// src/README.md together.
import { dirname, relative, resolve, sep } from 'node:path';

export const roomRanks = {
  util: 0,
  assets: 0,
  records: 1,
  platform: 2,
  i18n: 3,
  config: 4,
  format: 5,
  net: 6,
  storage: 7,
  analytics: 8,
  push: 9,
  repositories: 10,
  auth: 11,
  state: 12,
  theme: 13,
  navigation: 14,
  design: 15,
  blocks: 16,
  elements: 17,
  chrome: 18,
  editor: 19,
  pages: 20,
  app: 21,
};

function roomOf(file, srcDir) {
  const inSrc = relative(srcDir, file);
  if (inSrc.startsWith('..')) return null;
  const [room] = inSrc.split(sep);
  return Object.hasOwn(roomRanks, room) ? room : null;
}

/** The text of a module name written out in full ('./x' or `./x`); null for anything computed. */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked ?? null;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the rooms of src/ only.' },
    schema: [],
    messages: {
      upward: "'{{from}}' may not import '{{to}}': {{to}} sits above {{from}} (see src/README.md).",
      testing: 'Fakes and stand-ins under testing/ are for tests only.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcDir = resolve(context.cwd, 'src');
    const from = roomOf(file, srcDir);
    const isTestCode = /\.test\.tsx?$/.test(file) || file.split(sep).includes('testing');
    function check(node, sourceNode) {
      const source = literalText(sourceNode);
      if (source === null || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      if (!isTestCode && target.split(sep).includes('testing')) {
        context.report({ node, messageId: 'testing' });
        return;
      }
      if (!from || isTestCode) return;
      const to = roomOf(target, srcDir);
      if (!to || to === from) return;
      if (roomRanks[to] >= roomRanks[from]) context.report({ node, messageId: 'upward', data: { from, to } });
    }
    // Every way a module names another: `import … from`, `import()`, and `export … from`.
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
    };
  },
};

export default { rules: { direction: rule } };
