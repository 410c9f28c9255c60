/*
 * Checks awaited-dialogs on snippets that show dialogs inside and outside a Promise executor. The
 * rule's reports depend on where the call is nested, so the snippets vary the nesting and the kind
 * of function.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import dialogs from './dialogs.js';

RuleTester.describe = describe;
RuleTester.it = it;

const rule = dialogs.rules?.['awaited-dialogs'];
// The plugin type leaves rules optional; past this check the rule is known to exist.
if (!rule) throw new Error('dialogs/awaited-dialogs is missing');

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// In the last invalid case the rule's stack reads [true, false] at the dialog call: the executor
// pushed true, the queueMicrotask callback false. One true anywhere is enough, so a nested
// callback does not hide the dialog. The timer promise passes because setTimeout is not a dialog
// call.
tester.run('dialogs/awaited-dialogs', rule, {
  valid: [
    // Through the helpers, and a dialog nobody waits on.
    { code: "const ok = await confirmAnswer(services.dialogs, '', { message, okText });" },
    { code: "await alertAnswer(services.dialogs, '', { message });" },
    { code: "services.dialogs.showTavuConfirmDialog('', { message, cancelVisible: false });" },
    { code: 'await new Promise((resolve) => clock.setTimeout(() => void run().finally(resolve), 200));' },
  ],
  invalid: [
    {
      code: "new Promise((resolve) => services.dialogs.showTavuConfirmDialog('', { message, onConfirm: () => resolve(true), onCancel: () => resolve(false) }));",
      errors: [{ messageId: 'handMade' }],
    },
    {
      code: "new Promise<void>(function (resolve) { dialogs.showTavuConfirmDialog('', { message, cancelVisible: false, onConfirm: resolve }); });",
      errors: [{ messageId: 'handMade' }],
    },
    { code: 'new Promise((resolve) => { queueMicrotask(() => showBlockKitDialog(dialogs, blocks, a, b, () => resolve(1), () => resolve(2))); });', errors: [{ messageId: 'handMade' }] },
  ],
});
