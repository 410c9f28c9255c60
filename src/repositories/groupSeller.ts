import type { SellerEntity } from '../records/commerce';

/** How a group's seller is read: its id from the group's boot record, the seller from the commerce service. */
export interface GroupSellerReads {
  /** The seller of the group's shop, from its boot record; null without one. */
  readonly sellerIdOf: (groupId: string) => Promise<string | null>;
  readonly sellers: (ids: readonly string[], groupId: string) => Promise<readonly SellerEntity[]>;
}

/** The group's seller as the service has it now; null when the group has none or the service has no such seller. A failed read raises. */
export async function readGroupSeller(reads: GroupSellerReads, groupId: string): Promise<SellerEntity | null> {
  const sellerId = await reads.sellerIdOf(groupId);
  if (!sellerId) return null;
  const [seller] = await reads.sellers([sellerId], groupId);
  return seller ?? null;
}
