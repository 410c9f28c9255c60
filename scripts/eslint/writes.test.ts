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
    // A state raised inside a queue's run is the queue's; a team buying is a product's kind; a flag lowered is no flag raised.
    { code: 'this.sends.runIfIdleShowing(show, async () => { this.state.next({ ...s, busy: true }); });' },
    { code: "this.state.next({ ...s, isTeamBuying: true, isSaving: false }); const x = { isSaving: true };" },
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
    // A busy flag inside a state object, and the card's purchase flag.
    { code: 'this.state.next({ ...s, isPaying: true }); this.emit({ isSaving: true }); this.buying = true;', errors: [handMade('isPaying'), handMade('isSaving'), handMade('buying')] },
  ],
});

const guard = writes.rules?.['hand-made-guard'];
if (!guard) throw new Error('writes/hand-made-guard is missing');

tester.run('writes/hand-made-guard', guard, {
  valid: [
    // A flag raised once for good, a read's guard, and a flag set back without being raised here.
    { code: 'function start() { if (this.started) return; this.started = true; this.go(); }' },
    { code: 'async function more() { if (this.fetchingMore) return; this.fetchingMore = true; try { await this.page(); } finally { this.fetchingMore = false; } }' },
    { code: 'function close() { if (!this.open) return; this.open = false; }' },
  ],
  invalid: [
    // The shape of a hand-made guard, whatever its name: returns on the flag, raises it, sets it back.
    { code: 'async function tap() { if (this.creating) return; this.creating = true; try { await this.create(); } finally { this.creating = false; } }', errors: [handMade('creating')] },
    {
      code: "async function pay() { const s = this.state.value; if (s.pending || !s.method) return 'ignored'; this.state.next({ ...s, pending: true }); await this.send(); this.state.next({ ...this.state.value, pending: false }); }",
      errors: [handMade('pending')],
    },
    { code: 'async function claim() { if (this.state.isClaiming) return null; this.patch({ isClaiming: true }); try { return await this.send(); } finally { this.patch({ isClaiming: false }); } }', errors: [handMade('isClaiming')] },
    { code: 'async function go() { if (this.isCancelling.value) return null; this.isCancelling.next(true); await this.send(); this.isCancelling.next(false); }', errors: [handMade('isCancelling')] },
  ],
});
