/*
 * Checks through-image-builder on both ways an img comes about: as a JSX element and as a
 * createElement call.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import pictures from './pictures.js';

RuleTester.describe = describe;
RuleTester.it = it;

const rule = pictures.rules?.['through-image-builder'];
if (!rule) throw new Error('pictures/through-image-builder is missing');

/**
 * JSX is enabled for the element cases; the createElement cases are plain calls.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });

// The rule compares the method name and first argument, not the receiver, so document and React
// are treated alike. A canvas passes on its argument, the svg image on its element name, and new
// Image() because it is not a call expression.
tester.run('pictures/through-image-builder', rule, {
  valid: [
    { code: '<ImageBuilder url={url} width={80} height={80} />' },
    { code: '<svg><image href="a.png" /></svg>' },
    { code: 'document.createElement("canvas")' },
    { code: '<video poster={poster} />' },
    // Read for its size or to warm the cache, never drawn.
    { code: 'const probe = new Image()' },
  ],
  invalid: [
    { code: '<img src={url} alt="" />', errors: [{ messageId: 'plainImg' }] },
    { code: '<button><img className="thumb" src={thumb} /></button>', errors: [{ messageId: 'plainImg' }] },
    { code: 'document.createElement("img")', errors: [{ messageId: 'createdImg' }] },
    { code: 'React.createElement("img", { src })', errors: [{ messageId: 'createdImg' }] },
  ],
});
