/** Deterministic user records shaped like the API's user JSON, for the storage benchmark. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Latin, Korean and Japanese words, so the stored text includes multi-byte characters.
 */
const WORDS = ['reward', 'schedule', 'delivery', '신상품', '참여', '오늘', '新しい', 'community', 'market', 'drop', 'quest', 'badge'];

/**
 * Seeded generator whose 32-bit state lives in the closure. Dividing by 2^32 gives a fraction from
 * 0 up to but not including 1.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `ids[i]` belongs to `records[i]`. The fields draw from one sequence, so adding or reordering a
 * drawn field changes the values after it.
 */
export function userRecords(count: number, seed = 3): { readonly ids: string[]; readonly records: { [key: string]: Json }[] } {
  const r = rng(seed);
  // Both ends are included: for `int(5, 20)` a draw of 0.5 gives 5 + floor(8) = 13.
  const int = (lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
  const hex = (n: number) => Array.from({ length: n }, () => '0123456789abcdef'.charAt(int(0, 15))).join('');
  const words = (n: number) => Array.from({ length: n }, () => WORDS[int(0, WORDS.length - 1)] ?? '').join(' ');
  const time = () => 1_700_000_000_000 + int(0, 60_000_000_000);
  const records = Array.from({ length: count }, (_, i) => {
    // The index keeps ids distinct whatever the random tail: record 42 starts with U000042,
    // followed by 17 hex digits.
    const id = `U${String(i).padStart(6, '0')}${hex(17)}`;
    return {
      id,
      hubUserId: hex(24),
      group_id: 'GDEMOHUB01',
      name: words(2),
      bio: `${words(int(5, 20))}.`,
      avatar_url: `https://cdn.tavu.example/avatars/${hex(8)}/${hex(16)}.png`,
      avatar_id: hex(24),
      tz: 'Asia/Seoul',
      is_deactivated: false,
      is_bot: false,
      created_at: time(),
      updated_at: time(),
      deleted_at: null,
      positions: [hex(24), hex(24)],
      positionInformations: [{ id: hex(24), name: 'member', color: `#${hex(6)}` }],
      presence: r() < 0.5 ? 'ACTIVE' : 'AWAY',
      mirnId: hex(24),
      mirnUsername: words(1),
      status: 0,
      config: { notification: { push: true, email: false }, language: 'ko' },
      web3Addresses: [{ address: `0x${hex(40)}`, isPrimary: true, type: 'metamask' }],
      currency: 'KRW',
    };
  });
  return { ids: records.map((record) => record.id), records };
}
