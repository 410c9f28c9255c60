/*
 * Checks that a pending authorization can be taken once, outlives its instance, expires and is
 * capped in number. Entries live as text in the store and are read again on every call, so two
 * instances over one store see the same list. Time comes from the function passed to the
 * constructor, which lets a test set an entry's age.
 */
import { describe, expect, it } from 'vitest';
import { PendingAuthorizations, type PendingAuthorization } from './pendingAuthorizations';
import { memoryPendingStore } from './pendingStore';

/**
 * The default issue time lies before the fixed clocks of 2000 and 3000, since an entry dated in
 * the future is not counted as live.
 */
const entry = (state: string, issuedAt = 1000): PendingAuthorization => ({
  state,
  codeVerifier: `verifier-${state}`,
  redirectUri: 'http://app.test/auth/callback',
  isSignUp: false,
  targetGroupId: 'GHUBTEST01',
  identityOrigin: 'http://id.test',
  issuedAt,
});

describe('PendingAuthorizations', () => {
  it('gives an issued state back once', () => {
    const pending = new PendingAuthorizations(memoryPendingStore(), () => 2000);
    pending.issue(entry('a'));
    pending.issue(entry('b'));
    expect(pending.take('a')?.codeVerifier).toBe('verifier-a');
    expect(pending.take('a')).toBeNull();
    expect(pending.take(null)).toBeNull();
    expect(pending.take('never')).toBeNull();
    expect(pending.take('b')?.codeVerifier).toBe('verifier-b');
    expect(pending.hasPending).toBe(false);
  });

  it('survives a new instance over the same store (the browser reloads on the way back)', () => {
    const store = memoryPendingStore();
    new PendingAuthorizations(store, () => 2000).issue(entry('a'));
    const again = new PendingAuthorizations(store, () => 3000);
    // Asking whether a flow is pending removes nothing, so the take below still finds it.
    expect(again.isPendingFor('http://id.test')).toBe(true);
    expect(again.isPendingFor('http://other.test')).toBe(false);
    expect(again.take('a')).not.toBeNull();
  });

  it('forgets expired states and reads a damaged store as empty', () => {
    let now = 1000;
    const store = memoryPendingStore();
    const pending = new PendingAuthorizations(store, () => now);
    pending.issue(entry('a'));
    // The age is now exactly the lifetime, 900000 ms. The limit is exclusive, so the entry is
    // already gone.
    now += PendingAuthorizations.lifetimeMs;
    expect(pending.take('a')).toBeNull();
    store.save('{not json');
    expect(pending.hasPending).toBe(false);
    // Issued at the current time, 901000; the default of 1000 would already be expired. Issuing
    // also replaces the damaged text.
    pending.issue(entry('b', now));
    expect(pending.take('b')).not.toBeNull();
  });

  it('keeps only the newest few', () => {
    const pending = new PendingAuthorizations(memoryPendingStore(), () => 2000);
    // With a limit of 6 this issues s0 to s7, and s2 to s7 remain.
    for (let i = 0; i < PendingAuthorizations.maxKept + 2; i++) pending.issue(entry(`s${i}`));
    expect(pending.take('s0')).toBeNull();
    expect(pending.take('s1')).toBeNull();
    expect(pending.take(`s${PendingAuthorizations.maxKept + 1}`)).not.toBeNull();
  });
});
