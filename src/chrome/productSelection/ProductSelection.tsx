/** The option sheet of one product: option pickers, the chosen lines with their quantities, the total and the buttons. */
import { useState } from 'react';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { DropdownSearch } from '../../design/dropdown/DropdownSearch';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { LoadStateView } from '../../design/load/LoadStateView';
import { Mode } from '../../design/dropdown/DropdownSearchState';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import { buildVariantDisplay, Formatting } from '../../format';
import type { CurrencyHelper } from '../../format/CurrencyHelper';
import { PriceLogic, type PriceLine } from '../../format/PriceLogic';
import { multiplyAmounts, sumAmounts } from '../../format/money';
import { TavuPo } from '../../i18n/TavuPo';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { ProductEntity, ProductOptionEntity, ProductOptionItemEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import { QuantityInput } from '../inputs/QuantityInput';
import { TavuBottomSheet } from '../sheets/Sheets';
import { TeamBuyingBottomSheet } from '../teamBuying/TeamBuyingBottomSheet';
import type { TeamBuyingBottomSheetDeps, TeamBuyingBottomSheetPrepare } from '../teamBuying/TeamBuyingBottomSheetController';
import { ProductSelectionController, type ProductSelectionDeps } from './ProductSelectionController';
import { builtInButtons, openOptionKeys, optionRow, type ProductPrepare, type SelectedOption, totalWeightUnits, weightText } from './selectionRules';
import styles from './ProductSelection.module.css';
import { noStart, useOwned } from '../../state/useOwned';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';

/** What the sheet's views use beyond the controller's own collaborators. */
export interface ProductSelectionViewDeps extends ProductSelectionDeps {
  readonly currency: CurrencyHelper;
  /**
   * Passed on to the team-buying sheet that takes the place of the option sheet.
   */
  readonly team: TeamBuyingBottomSheetDeps;
  /** Opens the cart page on the navigator with that id. */
  readonly openCart: (groupId: string, navigatorKey: number) => void;
}

/**
 * Values are unknown because the map comes from the server; `localText` keeps only the usable
 * ones.
 */
type TextMap = Readonly<Record<string, unknown>> | null | undefined;

/** A localised text of the server ("en" or "en_US" keys): the device language, else Korean, else English, else any. */
function localText(map: TextMap): string {
  if (!map) return '';
  // Empty and non-string values are dropped first, so a blank translation falls through to the
  // next language instead of being shown.
  const entries = Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1].length > 0);
  const language = TavuPo.currentLanguage.toLowerCase().split(/[-_]/)[0] ?? '';
  // The order of this list is the order of preference. With the device in French, `{ en_US:
  // 'Size', ko: 'K' }` gives "K", because "ko" is tried before "en".
  for (const want of [language, 'ko', 'en']) {
    // Only the part before "-" or "_" is compared, so "en_US" answers for "en". Of several regions
    // of one language, the first in the map wins.
    const hit = entries.find(([key]) => key.toLowerCase().split(/[-_]/)[0] === want);
    if (hit) return hit[1];
  }
  return entries[0]?.[1] ?? '';
}

/**
 * Shows the parts of one price in a row, joined by plus signs. A text that already begins with "+"
 * gets no second one: "1,000", "+2" and "5" are drawn as "1,000", "+2" and "+ 5".
 */
function PriceLines({ lines, testId }: { lines: readonly PriceLine[]; testId?: string }) {
  return (
    <span className={styles.priceLines} data-testid={testId}>
      {lines.map((line, i) => (
        <span key={i} className={styles.priceLine}>
          {i > 0 && !line.text.startsWith('+') ? `+ ${line.text}` : line.text}
          {line.imageUrl ? <ImageBuilder url={line.imageUrl} width={14} height={14} className={styles.coinMark} imageRadius={CircleImage} /> : null}
        </span>
      ))}
    </span>
  );
}

/** The popup row of an item of the last open option: title, price and stock of the combination's variant. */
function OptionRowView({ controller, deps, chosen, option, item }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps; chosen: readonly SelectedOption[]; option: ProductOptionEntity; item: ProductOptionItemEntity }) {
  const product = controller.product;
  // Looks up the variant that the values chosen so far would give together with this item.
  const row = optionRow(product, chosen, option.key ?? '', item.value ?? '');
  const title = localText(item.title);
  // No variant exists for this combination, so there is no price or stock to show: the title
  // stands alone, marked as greyed.
  if (!row.variant) {
    return (
      <span className={styles.optionRow} data-greyed="">
        {title}
      </span>
    );
  }
  const variant = row.variant;
  // Team buying reads the variant's `price`, an ordinary purchase its `price_price`. Both fall
  // back to the product's price and then to 0. The fallback is for null or undefined only, so a
  // variant priced at 0 stays at 0.
  const price = controller.isTeamBuying ? (variant.price ?? product.price ?? 0) : (variant.price_price?.numValue ?? product.price ?? 0);
  const currency = product.price_price?.currency ?? 'KRW';
  // The fees are for a single unit here, as no quantity is passed. The coins are read as the row
  // is drawn, without a subscription.
  const lines = PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(PriceLogic.getCoinModels(variant.additionalFees, controller.coins.value), currency, price, deps.currency);
  const stock = row.stock;
  // React writes `data-sold-out="false"` for a false value. Passing undefined leaves the attribute
  // out, so a selector that tests its presence matches sold-out rows only.
  return (
    <span className={styles.optionRow} data-sold-out={row.soldOut || undefined}>
      <span>{title}</span>
      <PriceLines lines={lines} />
      {stock.kind === 'soldOut' ? <span className={styles.red}>{` · ${PoEditor.toText('sale_status_sold_out', { groupId: controller.groupId })}`}</span> : null}
      {stock.kind === 'backOrder' ? (
        <span className={styles.blue}>{` · ${Formatting.formats(t('product_variant_left_stock_count'), [String(stock.count)])} ・ ${t('sale_status_backorder')}`}</span>
      ) : null}
      {stock.kind === 'left' ? <span>{` · ${Formatting.formats(t('status_option_left_stock_count'), [stock.count.toLocaleString()])}`}</span> : null}
    </span>
  );
}

/** The pickers: one per chosen value, then one per option still open (made afresh on every draw). */
function OptionPickers({ controller, deps }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps }) {
  // Subscribed before the early returns below, since a hook must run on every draw.
  const chosen = useObservable(controller.selectedOptions);
  const product = controller.product;
  const variants = product.productVariants ?? [];
  // With at most one variant there is nothing to choose between.
  if (variants.length <= 1) return null;
  const options = product.options ?? [];
  const optionOf = (key: string) => options.find((o) => o.key === key) ?? null;
  const pickers: React.ReactNode[] = [];
  chosen.forEach((choice, i) => {
    const option = optionOf(choice.key);
    const item = option?.items?.find((it) => (it.value ?? '') === choice.value) ?? null;
    // A choice whose option or value the product does not list gets no picker, but it stays in
    // `chosen` and keeps its index.
    if (!option || !item) return;
    pickers.push(
      <DropdownSearch<ProductOptionItemEntity>
        key={`chosen-${i}-${choice.key}`}
        mode={Mode.DIALOG}
        label={localText(option.label)}
        items={option.items ?? []}
        selectedItem={item}
        itemLabel={(it) => localText(it?.title)}
        onItemChanged={(it) => {
          // Changing a choice drops all that were made after it, because they were picked for the
          // old combination. With colour, size and fit chosen, a new size at index 1 leaves colour
          // and the new size, and fit is open again. Clearing the size leaves colour alone.
          const before = chosen.slice(0, i);
          controller.updatedSelectedOption(it ? [...before, { key: choice.key, value: it.value ?? '' }] : before);
        }}
      />,
    );
  });
  const open = openOptionKeys(product, chosen);
  open.forEach((key, n) => {
    const option = optionOf(key);
    if (!option) return;
    // Only when a single option is open does an item complete a combination. Before that no
    // variant is settled, so the rows keep the plain title and none is disabled.
    const last = open.length === 1;
    // The key holds the number of choices made, so each pick gives the open pickers new keys.
    // React then mounts them afresh, and no picker carries its inner state over to another option.
    pickers.push(
      <DropdownSearch<ProductOptionItemEntity>
        key={`open-${chosen.length}-${n}-${key}`}
        mode={Mode.DIALOG}
        label={localText(option.label)}
        items={option.items ?? []}
        selectedItem={null}
        itemLabel={(it) => localText(it?.title)}
        popupItemBuilder={last ? (it) => <OptionRowView controller={controller} deps={deps} chosen={chosen} option={option} item={it} /> : undefined}
        popupItemDisabled={last ? (it) => optionRow(product, chosen, key, it.value ?? '').disabled : undefined}
        onItemChanged={(it) => {
          // The new value goes to the end, so `chosen` keeps the order of picking, on which the
          // cut in the pickers above relies.
          if (it) controller.updatedSelectedOption([...chosen, { key, value: it.value ?? '' }]);
        }}
      />,
    );
  });
  // Without a picker the divider would stand alone, so the whole block is left out.
  if (pickers.length === 0) return null;
  return (
    <div className={styles.pickers} data-testid="option-pickers">
      {pickers}
      <div className={styles.divider} role="separator" />
    </div>
  );
}

/**
 * The additional fees of one line. A variant's fees replace the product's and are not added to
 * them: a variant without fees gives an empty list even when the product has some. The line card
 * and the total both use this, so they charge by the same rule.
 */
function lineFees(controller: ProductSelectionController, line: ProductPrepare) {
  return (line.variant ? line.variant.additionalFees : line.product.additionalFees) ?? [];
}

/** One chosen line: its name, SKU and weight, stock, limits, quantity and price. */
function LineCard({ controller, deps, line, index, limitError }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps; line: ProductPrepare; index: number; limitError: boolean }) {
  const { product, variant } = line;
  const seller = deps.seller();
  const max = useObservable(controller.maxQuantityLimit);
  const min = useObservable(controller.minQuantityLimit);
  const lines = useObservable(controller.prepares);
  const coins = useObservable(controller.coins);
  const name = variant ? buildVariantDisplay(product, variant) : (product.name ?? '');
  const sku = variant?.sku ?? product.sku;
  const weight = variant?.weight ?? product.weight;
  // The weight is compared with null and undefined, so a weight of 0 still reads "0 kg", while an
  // empty SKU is left out. SKU A1 with weight 2 gives "SKU A1 ・ 2 kg".
  const caption = [seller.displaySku && sku ? `SKU ${sku}` : null, seller.displayWeight && weight !== null && weight !== undefined ? `${weight} kg` : null].filter(Boolean).join(' ・ ');
  // A line with a variant uses the variant's own count, even when that is null; the product's
  // count does not stand in for it.
  const stock = variant ? variant.stockCount : product.stockCount;
  // Null means that no count is given. 0 is a real count and is shown.
  const hasStock = stock !== null && stock !== undefined;
  const backOrders = product.backOrderAllowed === true;
  // True when the line asks for more than is left and back orders may cover the rest: 3 in stock
  // and a quantity of 5. It turns the stock text blue and adds the back-order description.
  const backOrderCase = hasStock && stock < line.quantity && backOrders;
  const description = localeOf(product.backOrderDescriptionLocale) ?? product.backOrderDescription ?? '';
  const unit = controller.unitPrice(product, variant);
  const currency = (variant?.price_price ?? product.price_price)?.currency ?? '';
  const fees = PriceLogic.getCoinModels(lineFees(controller, line), coins, line.quantity);
  // The money part is left out when the unit price is 0 and there are fees, so something paid in
  // coins alone does not show a zero amount beside them. Without fees the zero amount stays, as
  // the line would otherwise have no price.
  const parts = [
    ...(fees.length > 0 && unit === 0 ? [] : [deps.currency.normalFormattedCurrency(currency, multiplyAmounts(unit, line.quantity))]),
    ...fees.map((f) => deps.currency.sprigFormattedCurrency(f.symbol, f.amount)),
  ];
  const funding = controller.isFunding;
  // What the funding goal still has room for: a maximum of 100 with 97 sold leaves 3.
  const remaining = controller.isNeedFundingCounts ? Math.trunc((product.maximumGoalCount ?? 0) - (product.soldCount ?? 0)) : 0;
  // Tells whether one more unit may be added to a line that now holds `value`. The comparisons are
  // strict for that reason: with a stock of 10 and 4 units on other lines, 5 may still grow to 6,
  // but 6 may not grow.
  const canIncrease = (value: number) => {
    // The limit belongs to the product as a whole, so the units on lines of other variants count
    // against it too.
    const others = lines.filter((l, i) => i !== index && (l.variant?.id ?? null) !== (variant?.id ?? null)).reduce((s, l) => s + l.quantity, 0);
    if (funding) return value + others < remaining;
    // Back orders or a missing product count leave the increase unbounded here.
    if (backOrders || product.stockCount === null || product.stockCount === undefined) return true;
    return value + others < product.stockCount;
  };
  // The key of the quantity input includes the quantity, so a change made by the controller mounts
  // the input again with the new starting value. The input gets no stock count when back orders
  // are allowed, and a limit error takes precedence over the back-order look.
  return (
    <div className={styles.line} data-testid="selected-line">
      <div className={styles.lineHead}>
        <Text step="b2" color="grey800" bold>
          {name}
        </Text>
        <button type="button" className={styles.iconButton} aria-label={t('product_selection_remove_line')} onClick={() => controller.removePrepareAtIndex(index)}>
          <AssetIcon leftIconName={IconNameList.i24CloseB} size={18} color="grey600" />
        </button>
      </div>
      {caption ? (
        <Text step="b4" color="grey500">
          {caption}
        </Text>
      ) : null}
      {hasStock ? (
        <Text step="b4" color={backOrderCase ? 'blue' : 'grey500'}>
          {backOrderCase ? `${Formatting.formats(t('product_variant_left_stock_count'), [String(stock)])} ・ ${description}` : Formatting.formats(t('product_variant_left_stock_count'), [String(stock)])}
        </Text>
      ) : null}
      {max !== null ? (
        <Text step="b4" color="red">
          {Formatting.formats(t(funding ? 'funding_purchase_status_number_limited_max' : 'product_purchase_status_number_limited_max'), [String(max)])}
        </Text>
      ) : null}
      {min !== null ? (
        <Text step="b4" color="red">
          {Formatting.formats(t(funding ? 'funding_purchase_status_number_limited_min' : 'product_purchase_status_number_limited_min'), [String(min)])}
        </Text>
      ) : null}
      <div className={styles.lineRow}>
        <QuantityInput
          key={`${variant?.id ?? product.id ?? ''}-${line.quantity}`}
          initialQuantity={line.quantity}
          stockCount={backOrders ? null : (stock ?? null)}
          hasError={limitError}
          backOrderAllowed={!limitError && backOrderCase}
          canIncrease={canIncrease}
          onChanged={(q) => controller.changeQuantity(index, q)}
        />
        <Text step="b2" color="grey800" bold>
          {parts.join(' + ')}
        </Text>
      </div>
    </div>
  );
}

/**
 * Finds the text whose locale equals the current language exactly, unlike `localText`, which
 * compares only the language part: "en" does not match "en_US" here. Null for a missing list or no
 * match, on which the line card falls back to the plain description.
 */
function localeOf(list: readonly { readonly locale?: string | null; readonly value?: string | null }[] | null | undefined): string | null {
  const language = TavuPo.currentLanguage;
  return list?.find((l) => l.locale === language)?.value ?? null;
}

/** The total: the weight when the seller shows weights, then the money and coin sums. */
function Total({ controller, deps }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps }) {
  const lines = useObservable(controller.prepares);
  const coins = useObservable(controller.coins);
  const product = controller.product;
  // Each line is multiplied by its quantity before summing: 2 at 1000 and 3 at 500 make 3500. Team
  // buying takes the price stored on the line, while an ordinary purchase prefers the variant's
  // `price_price`.
  const sum = sumAmounts(lines.map((l) => multiplyAmounts(controller.isTeamBuying ? l.price : (l.variant?.price_price?.numValue ?? l.price), l.quantity)));
  // Unlike in the option rows, the quantity is passed, so the coin fees are those of the whole
  // line.
  const models = lines.flatMap((l) => PriceLogic.getCoinModels(lineFees(controller, l), coins, l.quantity));
  const texts = PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(models, product.price_price?.currency ?? 'KRW', sum, deps.currency);
  const weight = totalWeightUnits(lines);
  // A null weight hides the weight block even when the seller shows weights. Only the first row of
  // the sums has the caption; each later one starts with a plus sign under an empty caption.
  return (
    <div className={styles.total} data-testid="selection-total">
      {deps.seller().displayWeight && weight !== null ? (
        <>
          <Text step="b4" color="grey300" align="right">
            {`${t('summary_total_weight')} ${weightText(weight)} kg`}
          </Text>
          <div className={styles.divider} role="separator" />
        </>
      ) : null}
      {texts.map((line, i) => (
        <div key={i} className={styles.totalRow}>
          <Text step="b3" color="grey600">
            {i === 0 ? t(product.type === 'fund' ? 'price_total_funding_amount' : 'product_show_total_selected_price') : ''}
          </Text>
          <Text step="h8" color="grey800" bold>
            {i === 0 ? line.text : `+ ${line.text}`}
            {line.imageUrl ? <ImageBuilder url={line.imageUrl} width={14} height={14} className={styles.coinMark} imageRadius={CircleImage} /> : null}
          </Text>
        </div>
      ))}
    </div>
  );
}

/** The buttons: the one team-buying button while an offer runs, else the seller's built-in ones. */
function Buttons({ controller, deps }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps }) {
  // The values of these three are not used. `buttonsEnabled` is read straight from the controller,
  // so the subscriptions are what redraws the buttons when the lines or limits change.
  useObservable(controller.prepares);
  useObservable(controller.maxQuantityLimit);
  useObservable(controller.minQuantityLimit);
  const busy = useObservable(controller.busy);
  // A running action blocks every button, so a second one cannot be started from here before it
  // ends.
  const enabled = controller.buttonsEnabled && busy === null;
  // The button whose action runs shows as waiting and the others as disabled: with "cart" busy,
  // the cart button waits and the buy button is off. `on` is the look when idle, which differs
  // between ghost and filled buttons.
  const state = (kind: 'buy' | 'cart' | 'team', on: 'enabled' | 'activated') => (busy === kind ? 'waiting' : enabled ? on : 'disabled');
  if (controller.isTeamBuying) {
    // Compared with false, so a request that leaves `openTeamBuyingSheet` unset counts as opening
    // the sheet. The button then ends the selection and does not promise a purchase.
    const title = t(controller.selectionType === 'teamBuyingAlone' || controller.request.openTeamBuyingSheet === false ? 'button_buy_now' : 'button_select_done');
    return (
      <div className={styles.buttons}>
        <FlatPrimaryButton size="large" title={title} label={title} state={state('team', 'activated')} onPress={() => void controller.teamBuyingAction()} />
      </div>
    );
  }
  const seller = deps.seller();
  const buttons = builtInButtons(controller.product.type, seller.cartEnabled, seller.buyNowEnabled);
  return (
    <div className={styles.buttons}>
      {buttons.map((b) => {
        if (b === 'addToCart') {
          const title = t('button_add_to_cart');
          // Beside another button the cart is the quieter ghost button. Alone it is the main
          // action and takes the filled look.
          return buttons.length > 1 ? (
            <GeneralGhostButton key={b} size="large" title={title} state={state('cart', 'enabled')} onPress={() => void controller.addToCart()} />
          ) : (
            <FlatPrimaryButton key={b} size="large" title={title} label={title} state={state('cart', 'activated')} onPress={() => void controller.addToCart()} />
          );
        }
        // The buttons that remain differ only in their title: both call `pressBuyNow` and wait on
        // the "buy" state.
        const title = PoEditor.toText(b === 'backThisProject' ? 'back_this_project' : 'button_buy_now', { groupId: controller.groupId });
        return <FlatPrimaryButton key={b} size="large" title={title} label={title} state={state('buy', 'activated')} onPress={() => controller.pressBuyNow()} />;
      })}
    </div>
  );
}

/** A failed step of the sheet's action: why, and Try again, with the lines still chosen above it. */
function Failure({ controller }: { controller: ProductSelectionController }) {
  // Holds the error together with its own retry, so the view need not know which step failed.
  const failure = useObservable(controller.failure);
  if (!failure) return null;
  return <LoadFailureView error={failure.error} onRetry={failure.retry} name="product-selection-step" />;
}

/** A limit check that could not be made: said beside the lines, with Try again that checks again. */
function LimitFailure({ controller }: { controller: ProductSelectionController }) {
  // Kept apart from the action's failure, so both can be shown at once, each with its own retry.
  const failure = useObservable(controller.limitFailure);
  if (!failure) return null;
  return (
    <div className={styles.limitFailure} data-testid="selection-limit-failure">
      <Text step="b4" color="red">
        {t('product_selection_limits_failed')}
      </Text>
      <LoadFailureView error={failure.error} onRetry={failure.retry} name="product-selection-limits" />
    </div>
  );
}

/**
 * Declared at module level because `LoadStateView` takes it as a component. A function made during
 * a draw would be a new component type each time and be mounted again.
 */
function Loading() {
  return (
    <div className={styles.loading} aria-busy="true">
      <TavuLoading.listItem />
    </div>
  );
}

/**
 * Holds the sheet back until the controller's load has ended. `Selection` and the views below it
 * mount only then, so they can read `controller.product` without a loading case of their own.
 */
function SelectionBody({ controller, deps }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps }) {
  const state = useObservable(controller.loading.state);
  // The sheet's load never answers "nothing": a product that is gone keeps the opener's product, with no line.
  return <LoadStateView state={state} onRetry={() => controller.loading.retry()} loading={Loading} empty={Loading} loaded={() => <Selection controller={controller} deps={deps} />} />;
}

function Selection({ controller, deps }: { controller: ProductSelectionController; deps: ProductSelectionViewDeps }) {
  const lines = useObservable(controller.prepares);
  const max = useObservable(controller.maxQuantityLimit);
  const min = useObservable(controller.minQuantityLimit);
  // Read from the controller and not from the request, so the loaded product is the one drawn.
  const product: ProductEntity = controller.product;
  // Creating or joining a team earns the badge; buying alone within an offer does not.
  const badge = controller.isTeamBuying && (controller.selectionType === 'teamBuyingCreating' || controller.selectionType === 'teamBuyingJoin');
  // Every line is flagged when either limit is set, because the limits are kept for the selection
  // and not per line. Lines are keyed by variant id, so removing one leaves the cards of the
  // others mounted; a line without a variant falls back to its index.
  return (
    <div className={styles.body}>
      {badge ? (
        <div className={styles.badge} data-testid="selection-team-badge">
          <AssetIcon leftIconName={IconNameList.i18GroupBuying} size={18} color="primary" />
          <Text step="b3" color="primary" bold>
            {t('team_buying_badge_title')}
          </Text>
        </div>
      ) : null}
      <Text step="h10" color="grey800" bold>
        {product.name ?? ''}
      </Text>
      <div className={styles.divider} role="separator" />
      <OptionPickers controller={controller} deps={deps} />
      {lines.map((line, i) => (
        <LineCard key={line.variant?.id ?? `product-${i}`} controller={controller} deps={deps} line={line} index={i} limitError={max !== null || min !== null} />
      ))}
      <LimitFailure controller={controller} />
      <Total controller={controller} deps={deps} />
      <Failure controller={controller} />
      <Buttons controller={controller} deps={deps} />
    </div>
  );
}

/**
 * The sheet of one request; its controller lives as long as the sheet. A team purchase that is
 * handed over closes the option sheet and opens the team-buying sheet in its place.
 */
export function ProductSelection({ request, deps, onClose }: { request: ProductSelectionRequest; deps: ProductSelectionViewDeps; onClose: () => void }) {
  // Null while options are being chosen. The controller sets it through `openTeamSheet`, and that
  // alone switches the sheets.
  const [team, setTeam] = useState<TeamBuyingBottomSheetPrepare | null>(null);
  // `useOwned` gets a factory and a disposer, so the controller is not built anew on every draw
  // and is released through `dispose`.
  const controller = useOwned(
    () =>
      new ProductSelectionController(request, deps, {
        close: onClose,
        // The controller asks for the cart without arguments; the group and the navigator are
        // filled in from the request.
        openCart: () => deps.openCart(request.groupId, request.navigatorKey),
        openTeamSheet: setTeam,
      }),
    noStart,
    (c) => c.dispose(),
  );
  // Stands after the hooks, so their order stays the same when the sheets change over and the
  // controller remains owned meanwhile. Closing the team sheet calls the same `onClose`, so it
  // ends the whole selection and does not lead back to the options.
  if (team) return <TeamBuyingBottomSheet prepare={team} deps={deps.team} paymentResultCallback={request.paymentResultCallback ?? null} onClose={onClose} />;
  return (
    <TavuBottomSheet open onClose={onClose} label={t('product_selection_options')}>
      <SelectionBody controller={controller} deps={deps} />
    </TavuBottomSheet>
  );
}
