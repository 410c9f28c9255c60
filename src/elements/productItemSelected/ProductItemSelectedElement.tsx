/** The cart's row of one chosen product: picture, texts, prices, and the delete, quantity and wish bar. */
import { SprigAvatar } from '../../design/avatars/Avatars';
import { RectChip, RoundChip } from '../../design/chips/Chips';
import { CheckboxElement } from '../../design/controls/Controls';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18Add, i18CoinExport, i18Minus, i18TrashG } from '../../design/icons/i18';
import { i24Like2Export } from '../../design/icons/i24';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import type { Padding } from '../../design/layout/padding';
import { Text } from '../../design/typography/Text';
import { PoEditor } from '../../i18n/PoEditor';
import { useObservable } from '../../state/useObservable';
import { withOpacity } from '../../theme/colors/argb';
import { ThemeManager } from '../../theme/ThemeManager';
import type { ProductItemSelectedElementController } from './ProductItemSelectedElementController';
import {
  type ProductItemSelectedElementState,
  discountRateText,
  hasQuantityError,
  minusEnabled,
  plusEnabled,
  quantityLimitText,
  quantityText,
  rowBackOrder,
  showsStatus,
  statusText,
  statusTextColor,
  unableBuyPermissionText,
} from './ProductItemSelectedElementState';
import styles from './ProductItemSelected.module.css';

/**
 * The two styles differ in more than the box: plain redraws only with its parent, while
 * withCheckBox subscribes to the controller.
 */
export type ProductItemSelectedElementStyle = 'plain' | 'withCheckBox';

/**
 * Draws from the state it is handed and never subscribes, so whoever renders it decides how fresh
 * the row is. Controller methods are passed on as bare references and receive the click event, so
 * they must work without being called on the controller. The image button is taken out of the tab
 * order, which leaves the title button for keyboard users. Price parts after the first get a plus
 * sign in front: two parts read as the first, then + the second.
 */
function BaseView({ state, controller }: { state: ProductItemSelectedElementState; controller: ProductItemSelectedElementController }) {
  // A row that cannot be checked is veiled on its picture and credit chip and has its prices
  // dimmed. This is only a look: the buttons keep working.
  const dim = !state.isCheckable;
  // The text 0% is the signal for no discount; for any other text the rate and the struck original
  // price appear together.
  const rate = discountRateText(state);
  // An empty text means no limit to report. Otherwise it is drawn in red below the action bar,
  // close to the stepper it concerns.
  const limit = quantityLimitText(state);
  return (
    <div className={styles.base}>
      <button type="button" className={styles.image} onClick={controller.tappedImage} aria-label={state.title} tabIndex={-1}>
        <ImageBuilder url={state.imageUrl} width={72} height={72} fit="cover" />
        {dim ? <span className={styles.dim} /> : null}
      </button>
      <div className={styles.column}>
        {state.status === 'invalidRight' ? (
          <Text step="b4" color="red">
            {unableBuyPermissionText(state)}
          </Text>
        ) : null}
        {state.labels.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px 6px' }}>
            {state.labels.map((l, i) => (
              <RectChip key={i} backgroundColor={l.backgroundColor} padding={[4, 2, 4, 2]} text={l.text} textStyle={{ step: 'b4', color: l.textColor }} />
            ))}
          </div>
        ) : null}
        <button type="button" className={styles.title} onClick={controller.tappedTitle}>
          <Text step="b3" color="grey800">
            {state.title}
          </Text>
        </button>
        {state.subtitle !== '' ? (
          <Text step="b4" color="grey300">
            {state.subtitle}
          </Text>
        ) : null}
        <div className={styles.prices} data-testid="selected-prices">
          {state.prices.map((part, i) => (
            <span key={i} className={[styles.part, dim ? styles.dimmed : undefined].filter(Boolean).join(' ')}>
              <Text step="h10" bold color="grey800" maxLines={1}>
                {i === 0 ? part.text : ` + ${part.text}`}
              </Text>
              {part.imageUrl !== '' ? <SprigAvatar size="XS" name="" imageUrl={part.imageUrl} /> : null}
            </span>
          ))}
          {rate !== '0%' ? (
            <span className={styles.part} data-testid="selected-discount">
              <Text step="h10" bold color="red">
                {rate}
              </Text>
              <Text step="b4" color="grey300" className={styles.struck}>
                {state.originalPriceText}
              </Text>
            </span>
          ) : null}
        </div>
        {rowBackOrder(state) ? (
          <span className={styles.backOrder}>
            <RectChip backgroundColor={withOpacity(ThemeManager.marine, 0.15)} padding={[4, 2, 4, 2]} text={PoEditor.toText('sale_status_backorder')} textStyle={{ step: 'b4', color: 'marine' }} />
          </span>
        ) : null}
        {showsStatus(state) ? (
          <Text step="b4" color={statusTextColor(state)} as="div">
            {statusText(state)}
          </Text>
        ) : null}
        {state.creditText !== '' ? (
          <span className={styles.credit}>
            <RoundChip backgroundColor="grey50" padding={[6, 2, 8, 2]} text={state.creditText} textStyle={{ step: 'b4', color: 'grey800' }} icon={<AssetIcon leftIconName={i18CoinExport} size={18} blendMode="none" />} />
            {dim ? <span className={styles.dim} /> : null}
          </span>
        ) : null}
        <ActionView state={state} controller={controller} />
        {limit !== '' ? (
          <Text step="b4" color="red" as="div">
            {limit}
          </Text>
        ) : null}
        <div className={styles.after} />
      </div>
    </div>
  );
}

/**
 * The bar of delete, stepper and wish. Delete and wish stay enabled in every state; only the two
 * stepper buttons can be disabled. Labels for delete and quantity include the product's title so
 * that several rows can be told apart by a screen reader, and the count is a polite live region,
 * so a changed quantity is announced.
 */
function ActionView({ state, controller }: { state: ProductItemSelectedElementState; controller: ProductItemSelectedElementController }) {
  // The same value disables the button and greys its icon, which keeps look and behaviour in step;
  // the plus button does likewise.
  const minus = minusEnabled(state);
  const plus = plusEnabled(state);
  // Drives both the error class and the data-error attribute. False is turned into undefined there
  // because React would otherwise write the attribute out as the text false.
  const error = hasQuantityError(state);
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.square} onClick={controller.tappedDeleteAction} aria-label={PoEditor.toText('product_selected_delete', { args: { name: state.title } })}>
        <AssetIcon leftIconName={i18TrashG} size={18} color="grey800" />
      </button>
      <div className={[styles.stepper, error ? styles.stepperError : undefined].filter(Boolean).join(' ')} role="group" aria-label={PoEditor.toText('product_selected_quantity', { args: { name: state.title } })} data-error={error || undefined}>
        <button type="button" className={styles.step} disabled={!minus} onClick={controller.decreaseAction} aria-label={PoEditor.toText('product_selected_decrease')}>
          <AssetIcon leftIconName={i18Minus} size={18} color={minus ? 'grey800' : 'grey200'} />
        </button>
        <span className={styles.count} aria-live="polite" data-testid="selected-quantity">
          {quantityText(state)}
        </span>
        <button type="button" className={styles.step} disabled={!plus} onClick={controller.increaseAction} aria-label={PoEditor.toText('product_selected_increase')}>
          <AssetIcon leftIconName={i18Add} size={18} color={plus ? 'grey800' : 'grey200'} />
        </button>
      </div>
      <button type="button" className={[styles.square, state.isWish ? styles.wished : undefined].filter(Boolean).join(' ')} onClick={controller.tappedWishAction} aria-pressed={state.isWish} aria-label={PoEditor.toText('product_item_wish')}>
        <AssetIcon leftIconName={i24Like2Export} size={18} color={state.isWish ? 'absoluteWhite' : 'grey800'} />
      </button>
    </div>
  );
}

/** The plain style draws the state it is given with each render of its parent. */
function PlainElement({ controller, padding }: { controller: ProductItemSelectedElementController; padding: Padding }) {
  // The value is read during render without a subscription, so a parent using this style has to
  // render again after a change, or the old quantity stays on screen.
  return (
    <div className={styles.outer} style={paddingStyle(padding)}>
      <BaseView state={controller.value} controller={controller} />
    </div>
  );
}

/** The check-box style follows the controller: a tap on − or + shows at once. */
function CheckBoxElement({ controller, padding }: { controller: ProductItemSelectedElementController; padding: Padding }) {
  // This one snapshot feeds the check box, the brand row and the base view, so they cannot show
  // different moments of the same change.
  const state = useObservable(controller.state);
  // Built once and placed in whichever branch below is drawn. Without a change handler the box
  // takes no input, which is how an uncheckable row is locked, yet it still shows the stored
  // checked value.
  const check = <CheckboxElement value={state.isChecked} onChanged={state.isCheckable ? (v) => controller.checkBoxToggleAction(v) : undefined} label={PoEditor.toText('product_selected_select', { args: { name: state.title } })} />;
  // With a brand, the box shares a line with the brand's name and the product is indented beneath
  // it; without one, the box stands directly beside the product. The product id is on the outer
  // element in both cases.
  return (
    <div className={styles.outer} style={paddingStyle(padding)} data-testid="selected-product" data-product-id={state.productId}>
      {state.brand ? (
        <>
          <div className={styles.brandRow}>
            {check}
            <button type="button" className={styles.title} onClick={controller.tappedBrand}>
              <Text step="b4" color="grey800">
                {state.brand.name}
              </Text>
            </button>
          </div>
          <div className={styles.indent}>
            <BaseView state={state} controller={controller} />
          </div>
        </>
      ) : (
        <div className={styles.checkRow}>
          {check}
          <BaseView state={state} controller={controller} />
        </div>
      )}
    </div>
  );
}

/**
 * Padding tuples run left, top, right, bottom, whereas CSS wants top, right, bottom, left. So [1,
 * 2, 3, 4] becomes 2px 3px 4px 1px; passing the tuple on in its own order would shift every side.
 */
const paddingStyle = ([left, top, right, bottom]: Padding) => ({ padding: `${top}px ${right}px ${bottom}px ${left}px` });

/**
 * The choice is made between two components and not inside one, so the subscription hook is never
 * called conditionally. Changing the style of a mounted row therefore replaces the whole subtree.
 * Without a style the row is plain and does not follow the controller.
 */
export function ProductItemSelectedElement({ style = 'plain', padding = [0, 0, 0, 0], controller }: { style?: ProductItemSelectedElementStyle; padding?: Padding; controller: ProductItemSelectedElementController }) {
  return style === 'withCheckBox' ? <CheckBoxElement controller={controller} padding={padding} /> : <PlainElement controller={controller} padding={padding} />;
}
