/*
 * Checks pages-take-signal on fetches written in place and on ones named elsewhere in the snippet,
 * which the rule must find by walking up the scopes. The two messages separate a missing third
 * parameter from one that is never used.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import lists from './lists.js';

RuleTester.describe = describe;
RuleTester.it = it;

const rule = lists.rules?.['pages-take-signal'];
// Fails the whole file at load rather than handing run an undefined rule.
if (!rule) throw new Error('lists/pages-take-signal is missing');

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// In make(fetch) the name resolves to a parameter, not to a function, so the rule leaves it alone.
// A leading underscore earns no exemption: _signal is present as the third parameter but has zero
// references, which gives unusedSignal instead of noSignal.
tester.run('lists/pages-take-signal', rule, {
  valid: [
    { code: 'new PagedList((query, cursor, signal) => fetchPage(query, cursor, signal))' },
    { code: 'new PagedList(async (q, c, signal) => { const page = await read(c, { signal }); return page; }, { key })' },
    { code: 'const fetch = (type, cursor, signal) => load(type, cursor, signal); new PagedList(fetch)' },
    { code: 'function load(q, c, signal) { return read(c, signal); } new PagedList(load)' },
    // A fetch handed in from elsewhere is checked where it is written.
    { code: 'function make(fetch) { return new PagedList(fetch, { key }); }' },
    { code: 'new Other((query, cursor) => read(query, cursor))' },
  ],
  invalid: [
    { code: 'new PagedList((query, cursor) => this.fetchPage(query, cursor))', errors: [{ messageId: 'noSignal' }] },
    { code: 'new PagedList((_id, after) => this.page(after), { key: (t) => t.id })', errors: [{ messageId: 'noSignal' }] },
    { code: 'const fetch = (type, cursor) => load(type, cursor); new PagedList(fetch)', errors: [{ messageId: 'noSignal' }] },
    { code: 'new PagedList((query, cursor, _signal) => this.fetchPage(query, cursor))', errors: [{ messageId: 'unusedSignal' }] },
    { code: 'new PagedList(async (q, c, signal) => read(c))', errors: [{ messageId: 'unusedSignal' }] },
  ],
});
