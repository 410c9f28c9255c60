import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import writes from './writes.js';

RuleTester.describe = describe;
RuleTester.it = it;

const rule = writes.rules?.['hand-made-busy'];
if (!rule) throw new Error('writes/hand-made-busy is missing');

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const handMade = (name: string) => ({ messageId: 'handMade', data: { name } });

tester.run('writes/hand-made-busy', rule, {
  valid: [
    // The queue drives the flag; releasing or reading a flag raises nothing.
    { code: 'await this.sends.runIfIdleShowing((running) => this.busy.next(running), () => this.save());' },
    { code: 'this.busy.next(false); this.saving = false; if (this.inFlight.has(id)) return; this.voting.delete(id);' },
    // Reads and states that are no write's busy state.
    { code: 'this.isLoadingDraft = true; this.loading.next(true); this.firstLoadPending = true; this.filtering = true;' },
    { code: 'this.newerInFlight = true; this.pending.add(work); this.selected.add(id); this.glow.next(true);' },
    { code: 'const sending = true; this.busy = false;' },
    // A view's own states that are no write's, and a busy state set back or shown from the queue.
    { code: 'setOpen(true); setFocused(true); setRevealed(true); shown.current = true; this.current = true;' },
    { code: 'setBusy(false); setSaving(running); inFlight.current = false; setDeleting((d) => new Set([...d].filter((id) => id !== gone)));' },
    { code: 'setSelected((s) => new Set([...s, id])); setAsking(true); setMenuOpen(true);' },
  ],
  invalid: [
    { code: 'this.busy = true;', errors: [handMade('busy')] },
    { code: 'class Page { #inFlight = false; go() { this.#inFlight = true; } }', errors: [handMade('inFlight')] },
    { code: 'let sending = false; sending = true;', errors: [handMade('sending')] },
    { code: 'this.isPublishing.next(true);', errors: [handMade('isPublishing')] },
    { code: 'c.isSendButtonSending.next(true);', errors: [handMade('isSendButtonSending')] },
    { code: 'this.submitting.next(true); this.isSaving = true;', errors: [handMade('submitting'), handMade('isSaving')] },
    { code: 'this.inFlight.add(targetGroupId); this.voting.add(record.id); this.busy.add(purchaseId);', errors: [handMade('inFlight'), handMade('voting'), handMade('busy')] },
    // A view's React state and refs.
    { code: 'setBusy(true); setSaving(true); setIsSubmitting(true);', errors: [handMade('busy'), handMade('saving'), handMade('isSubmitting')] },
    { code: 'inFlight.current = true; carting.current = true; minting.current.add(id);', errors: [handMade('inFlight'), handMade('carting'), handMade('minting')] },
    { code: 'setDeleting((d) => new Set([...d, id])); setPinning((p) => { const next = new Set(p); next.add(id); return next; });', errors: [handMade('deleting'), handMade('pinning')] },
  ],
});
