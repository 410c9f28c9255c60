import type { SqlDriver, SqlRow } from '../platform/sql';

/** A payment hand-off as the local database keeps it. */
export interface StoredHandOff {
  /** The hand-off's own id, made on the device and handed to the payment page on its callback addresses. */
  readonly handOffId: string;
  readonly groupId: string;
  /** Which purchase it hands off ("cart", "product", "order", "coinCharge"). */
  readonly entryPoint: string;
  /** What was handed to the payment page (its lines, coupon and coins), as JSON text; never the buyer's token. */
  readonly handedOff: string;
  /** The payment the hand-off pays (an order still payable); null when the page makes a new one. */
  readonly paymentId: string | null;
  /** When it began by the server's clock (milliseconds since 1970), null when that clock was not known. */
  readonly serverStartedAt: number | null;
  /** When it began by the device's clock. */
  readonly startedAt: number;
}

export type HandOffState = 'pending' | 'completed' | 'cancelled';

/** How many finished hand-offs are kept: enough that no recent payment is forgotten. */
export const keptHandOffs = 500;

const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function handOffFromRow(row: SqlRow): StoredHandOff | null {
  const handOffId = str(row.handOffId);
  const startedAt = num(row.startedAt);
  if (handOffId === null || startedAt === null) return null;
  return {
    handOffId,
    groupId: str(row.groupId) ?? '',
    entryPoint: str(row.entryPoint) ?? '',
    handedOff: str(row.handedOff) ?? '',
    paymentId: str(row.paymentId),
    serverStartedAt: num(row.serverStartedAt),
    startedAt,
  };
}

/**
 * The `_PaymentHandOff` table: at most one hand-off pending; each payment completes at most one
 * hand-off (the unique `completedPaymentId`), so a payment id that completed one before, on this
 * device and under any member, never completes another, whatever happened in between.
 */
export class HandOffRows {
  constructor(private readonly driver: SqlDriver) {}

  /** Records a new pending hand-off; one still pending is cancelled by it. */
  async begin(handOff: StoredHandOff, now: number): Promise<void> {
    await this.driver.transaction(async (tx) => {
      await tx.execute("UPDATE _PaymentHandOff SET state = 'cancelled', updateat = ? WHERE state = 'pending'", [now]);
      await tx.execute(
        "INSERT INTO _PaymentHandOff (handOffId, groupId, entryPoint, handedOff, paymentId, serverStartedAt, startedAt, state, completedPaymentId, updateat) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', NULL, ?)",
        [handOff.handOffId, handOff.groupId, handOff.entryPoint, handOff.handedOff, handOff.paymentId, handOff.serverStartedAt, handOff.startedAt, now],
      );
      // Oldest finished rows go first; what is kept bounds the table.
      await tx.execute(
        "DELETE FROM _PaymentHandOff WHERE state != 'pending' AND _id NOT IN (SELECT _id FROM _PaymentHandOff ORDER BY _id DESC LIMIT ?)",
        [keptHandOffs],
      );
    });
  }

  /** The hand-off still pending, if any. */
  async pending(): Promise<StoredHandOff | null> {
    const rows = await this.driver.query("SELECT * FROM _PaymentHandOff WHERE state = 'pending' ORDER BY _id DESC LIMIT 1");
    return rows[0] ? handOffFromRow(rows[0]) : null;
  }

  /**
   * Marks the pending hand-off `handOffId` completed by `paymentId`, in one step: false (and
   * nothing changed) when it is no longer pending or that payment completed a hand-off before.
   */
  complete(handOffId: string, paymentId: string, now: number): Promise<boolean> {
    return this.driver.transaction(async (tx) => {
      const used = await tx.query('SELECT 1 AS used FROM _PaymentHandOff WHERE completedPaymentId = ? LIMIT 1', [paymentId]);
      if (used.length > 0) return false;
      const result = await tx.execute(
        "UPDATE _PaymentHandOff SET state = 'completed', completedPaymentId = ?, updateat = ? WHERE handOffId = ? AND state = 'pending'",
        [paymentId, now, handOffId],
      );
      return result.changes === 1;
    });
  }

  /** Ends a pending hand-off without a payment. */
  async cancel(handOffId: string, now: number): Promise<void> {
    await this.driver.execute("UPDATE _PaymentHandOff SET state = 'cancelled', updateat = ? WHERE handOffId = ? AND state = 'pending'", [now, handOffId]);
  }

  /**
   * Forgets what the signed-out member handed off (sign-out): a hand-off still pending ends, and
   * every row loses its lines, coupon, coins, group and payment. What a payment completed stays,
   * so that payment never completes another hand-off, under any member.
   */
  async forgetMember(now: number): Promise<void> {
    await this.driver.transaction(async (tx) => {
      await tx.execute("UPDATE _PaymentHandOff SET state = 'cancelled', updateat = ? WHERE state = 'pending'", [now]);
      await tx.execute("UPDATE _PaymentHandOff SET handedOff = '', groupId = '', entryPoint = '', paymentId = NULL");
    });
  }

  /** Whether `paymentId` completed a hand-off before. */
  async isCompleted(paymentId: string): Promise<boolean> {
    const rows = await this.driver.query('SELECT 1 AS used FROM _PaymentHandOff WHERE completedPaymentId = ? LIMIT 1', [paymentId]);
    return rows.length > 0;
  }

  /** The state of a hand-off, null when unknown. */
  async stateOf(handOffId: string): Promise<HandOffState | null> {
    const rows = await this.driver.query('SELECT state FROM _PaymentHandOff WHERE handOffId = ?', [handOffId]);
    const state = rows[0]?.state;
    return state === 'pending' || state === 'completed' || state === 'cancelled' ? state : null;
  }
}
