/*
 * Draws a stepper that holds the current number in its own state and takes each next number, and
 * the look of each button, from the functions in ./quantity. A tap computes the next number;
 * `change` then stores it and reports it to the parent through `onChanged`, or drops the tap when
 * there is no next number.
 */
import { useState } from 'react';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import { disableMinus, disablePlus, minus, plus, quantityBorder } from './quantity';
import styles from './Inputs.module.css';

export interface QuantityInputProps {
  /**
   * Read only on mount: a later value of this prop does not move a stepper already on screen.
   */
  readonly initialQuantity: number;
  readonly stockCount: number | null;
  readonly hasError: boolean;
  readonly backOrderAllowed: boolean;
  /**
   * Asked with the current quantity, not the one after the tap: at 2 it receives 2, and false
   * keeps plus from reaching 3.
   */
  readonly canIncrease: (quantity: number) => boolean;
  readonly onChanged: (quantity: number) => void;
}

/** The minus / number / plus stepper of a product option: from 1 up to the stock. */
export function QuantityInput({ initialQuantity, stockCount, hasError, backOrderAllowed, canIncrease, onChanged }: QuantityInputProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  const rules = { stockCount, canIncrease };
  const noMinus = disableMinus(quantity);
  const noPlus = disablePlus(quantity, rules);
  const change = (next: number | null) => {
    // The buttons are only `aria-disabled`, so their clicks still arrive; a null, as from minus at
    // 1, ends here without calling the parent.
    if (next === null) return;
    setQuantity(next);
    onChanged(next);
  };
  return (
    <div className={styles.stepper} data-border={quantityBorder(hasError, backOrderAllowed)} role="group" aria-label={t('quantity_input_label')}>
      <button type="button" className={styles.step} aria-label={t('quantity_input_minus')} aria-disabled={noMinus} onClick={() => change(minus(quantity))}>
        <AssetIcon leftIconName={IconNameList.i18Minus} size={18} color={noMinus ? 'grey200' : 'grey800'} />
      </button>
      <output className={styles.quantity} aria-live="polite">
        {quantity}
      </output>
      <button type="button" className={styles.step} aria-label={t('quantity_input_plus')} aria-disabled={noPlus} onClick={() => change(plus(quantity, rules))}>
        <AssetIcon leftIconName={IconNameList.i18Add} size={18} color={noPlus ? 'grey300' : 'grey800'} />
      </button>
    </div>
  );
}
