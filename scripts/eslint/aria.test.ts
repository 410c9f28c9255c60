/*
 * Runs named-needs-role over JSX snippets, each becoming its own vitest case. A valid snippet must
 * give no report, an invalid one exactly the listed message.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import aria from './aria.js';

// RuleTester registers its cases through these two hooks, so they are set before run is called.
RuleTester.describe = describe;
RuleTester.it = it;

const rule = aria.rules?.['named-needs-role'];
// Stops at load with a clear message if the rule's key changes, and narrows the type for run
// below.
if (!rule) throw new Error('aria/named-needs-role is missing');

/**
 * The rule visits JSX elements, so the parser needs JSX switched on.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });

tester.run('aria/named-needs-role', rule, {
  valid: [
    { code: '<div role="status" aria-busy="true" aria-label="Loading" />' },
    { code: '<span role="img" aria-label="3 unread">3</span>' },
    { code: '<button aria-label="Close" />' },
    { code: '<section aria-label="Reviews" />' },
    { code: '<div aria-busy="true" />' },
    // What a spread brings is not known here.
    { code: '<div {...props} aria-label="Tags" />' },
    { code: '<Shimmer aria-label="Loading" />' },
  ],
  invalid: [
    { code: '<div aria-busy="true" aria-label="Loading the profile" />', errors: [{ messageId: 'needsRole' }] },
    { code: '<span className="count" aria-label={label}>{count}</span>', errors: [{ messageId: 'needsRole' }] },
    { code: '<p aria-labelledby="title">1 / 2</p>', errors: [{ messageId: 'needsRole' }] },
  ],
});
