import type { Json } from '../http';

type JsonObject = { [key: string]: Json };

/** The group whose member list is long enough to page: the demo hub. */
export const crewGroupId = 'GDEMOHUB01';

const first = ['Aiko', 'Ben', 'Chloe', 'Dae', 'Eun', 'Finn', 'Gina', 'Hiro', 'Iris', 'Jae'];
const last = ['Ahn', 'Baker', 'Cho', 'Doi', 'Endo', 'Fox'];

/**
 * Two positions of the hub's trail crew: one of exactly fifty members (a full page of a position's
 * members, then nothing more) and one of twelve after it.
 */
export const crewPositions: readonly JsonObject[] = [
  { id: 'PDEMO00010', name: 'Trail crew', description: 'Keeps the trails open', creator: 'UDEMO00001', color: '#E8590C', priority: 4, member_count: 50, is_hidden: false, created_at: 1741000000000, sort_key: '0010', config: { isApplyable: true, isApprovable: true } },
  { id: 'PDEMO00011', name: 'Ranger', description: 'Looks after the huts', creator: 'UDEMO00001', color: '#1971C2', priority: 5, member_count: 12, is_hidden: false, created_at: 1741100000000, sort_key: '0011', config: { isApplyable: false, isApprovable: true } },
];

/** Sixty-two more members of the hub: the first fifty hold the trail crew position, the rest are rangers. */
export function crewMembers(): JsonObject[] {
  return Array.from({ length: 62 }, (_, i) => {
    const id = `UCREW${String(i + 1).padStart(5, '0')}`;
    return {
      hubUserId: id,
      group_id: crewGroupId,
      id,
      name: `${first[i % first.length] ?? ''} ${last[Math.floor(i / first.length) % last.length] ?? ''} ${String(i + 1).padStart(2, '0')}`,
      bio: i < 50 ? 'On the trail crew' : 'Ranger of the huts',
      avatar_url: `/media/avatars/udemo${String((i % 9) + 1).padStart(5, '0')}.svg`,
      tz: 'UTC',
      is_deactivated: false,
      is_bot: false,
      created_at: 1741200000000 + i * 60000,
      updated_at: 1741200000000 + i * 60000,
      positions: [i < 50 ? 'PDEMO00010' : 'PDEMO00011'],
      presence: i % 3 === 0 ? 'ACTIVE' : 'AWAY',
      status: 0,
    };
  });
}

/** A positions file with the crew's positions after the seed's, for the hub. */
export function withCrewPositions(groupId: string, file: Json | null): Json | null {
  if (groupId !== crewGroupId || typeof file !== 'object' || file === null || Array.isArray(file) || !Array.isArray(file.data)) return file;
  const data = [...file.data, ...crewPositions];
  return { ...file, data, paging: { total: data.length, before: null, after: null } };
}
