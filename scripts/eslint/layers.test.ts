/*
 * Checks the import direction rule on snippets given a file name, since the same import is allowed
 * or refused by where the importing file sits. Cases cover static and dynamic imports and the
 * forms of re-export, then the separate ban on testing folders.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import layers from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;

const rule = layers.rules?.['direction'];
if (!rule) throw new Error('layers/direction is missing');

/**
 * Builds an absolute path under the working directory's src, which is where the rule looks for
 * rooms. With another root the importing file would belong to no room and the upward cases would
 * report nothing.
 */
const src = (path: string) => join(process.cwd(), 'src', path);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * One entry means exactly one report for each snippet that uses it.
 */
const upward = [{ messageId: 'upward' }];

// net has rank 6 and pages 20, so net importing pages is refused (20 >= 6) and pages importing net
// passes. The testing cases fail although platform (2) lies below pages, because that check comes
// first and returns. An export without a source, a package name and a computed import(name) are
// skipped before ranks are compared.
tester.run('layers/direction', rule, {
  valid: [
    // Down, within a room, and outside the rooms.
    { filename: src('pages/x/Page.tsx'), code: "import { a } from '../../net/http';" },
    { filename: src('pages/x/Page.tsx'), code: "const m = import('../../blocks/view');" },
    { filename: src('pages/x/Page.tsx'), code: "export { a } from '../../state/app';" },
    { filename: src('pages/x/Page.tsx'), code: "export * from '../y/other';" },
    { filename: src('pages/x/Page.tsx'), code: 'export const a = 1; export { a as b };' },
    { filename: src('pages/x/Page.tsx'), code: "import('react'); import(name);" },
    // Tests may reach up and into testing/.
    { filename: src('net/http.test.ts'), code: "import('../app/root/testing/testServices'); export * from '../pages/x';" },
  ],
  invalid: [
    { filename: src('net/http.ts'), code: "import { a } from '../pages/x/Page';", errors: upward },
    { filename: src('net/http.ts'), code: "const m = import('../pages/x/Page');", errors: upward },
    { filename: src('net/http.ts'), code: 'const m = import(`../pages/x/Page`);', errors: upward },
    { filename: src('net/http.ts'), code: "export { a } from '../pages/x/Page';", errors: upward },
    { filename: src('net/http.ts'), code: "export type { A } from '../pages/x/Page';", errors: upward },
    { filename: src('net/http.ts'), code: "export * from '../pages/x/Page';", errors: upward },
    { filename: src('net/http.ts'), code: "export * as page from '../pages/x/Page';", errors: upward },
    { filename: src('pages/x/Page.tsx'), code: "const f = import('../../platform/testing/fakes');", errors: [{ messageId: 'testing' }] },
    { filename: src('pages/x/Page.tsx'), code: "export { fake } from '../../platform/testing/fakes';", errors: [{ messageId: 'testing' }] },
  ],
});
