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
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        const target = resolve(dirname(file), source);
        if (!isTestCode && target.split(sep).includes('testing')) {
          context.report({ node, messageId: 'testing' });
          return;
        }
        if (!from || isTestCode) return;
        const to = roomOf(target, srcDir);
        if (!to || to === from) return;
        if (roomRanks[to] >= roomRanks[from]) context.report({ node, messageId: 'upward', data: { from, to } });
      },
    };
  },
};

export default { rules: { direction: rule } };
