/*
 * Checks the random texts and the S256 challenge, with scripted bytes where the drawn letters must
 * be known.
 */
import { describe, expect, it } from 'vitest';
import { codeChallengeS256, newCodeVerifier, newState, randomAlphanumeric } from './pkce';

describe('PKCE and state', () => {
  it('derives the S256 challenge of the RFC 7636 example', async () => {
    expect(await codeChallengeS256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('redraws the bytes that would favour the first letters', () => {
    // 248..255 would map onto "A".."H" a second time; they are skipped.
    const bytes = [248, 255, 0, 61, 250, 62, 1];
    let at = 0;
    const text = randomAlphanumeric(4, (buffer) => {
      for (let i = 0; i < buffer.length; i++) buffer[i] = bytes[at++ % bytes.length] ?? 0;
    });
    // Four characters need an 8-byte buffer: 248, 255 and 250 are skipped, 0 gives A, 61 gives 9,
    // 62 wraps round to A and 1 gives B, so one fill is enough.
    expect(text).toBe('A9AB');
  });

  it('makes states of 32 and verifiers of 64 letters and digits, different each time', () => {
    const states = new Set(Array.from({ length: 20 }, () => newState()));
    expect(states.size).toBe(20);
    for (const state of states) expect(state).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(newCodeVerifier()).toMatch(/^[A-Za-z0-9]{64}$/);
  });
});
