/** The rules of the quantity stepper: from 1 up to the stock (none: no limit), when the owner allows more. */
export interface QuantityRules {
  readonly stockCount: number | null;
  readonly canIncrease: (quantity: number) => boolean;
}

export function disableMinus(quantity: number): boolean {
  return quantity < 2;
}

export function disablePlus(quantity: number, rules: QuantityRules): boolean {
  if (rules.canIncrease(quantity) !== true) return true;
  return rules.stockCount !== null && quantity >= rules.stockCount;
}

/** The quantity after a tap on plus; unchanged (null) when plus is disabled. */
export function plus(quantity: number, rules: QuantityRules): number | null {
  if (disablePlus(quantity, rules)) return null;
  return Math.min(quantity + 1, rules.stockCount ?? Number.MAX_SAFE_INTEGER);
}

/** The quantity after a tap on minus; unchanged (null) when minus is disabled. */
export function minus(quantity: number): number | null {
  if (disableMinus(quantity)) return null;
  return Math.max(quantity - 1, 1);
}

/** The stepper's border: an error wins over a back order. */
export function quantityBorder(hasError: boolean, backOrderAllowed: boolean): 'red' | 'blue' | 'grey200' {
  return hasError ? 'red' : backOrderAllowed ? 'blue' : 'grey200';
}
