/*
 * Shows the components that open, turn, fold or page, each driven by state or a controller created
 * once per mounted gallery column. Selections in the dropdowns are plain React state, while the
 * flip card and the page indicators are steered through controller objects handed to the parts
 * that must work together. The folding flag exists both as React state and as an rxjs subject, and
 * the switch writes the two together. The overlay comes from the gallery services and runs around
 * a two-second wait.
 */
import { useContext, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { SwitchElement } from '../../../design/controls/Controls';
import { DropdownSearch } from '../../../design/dropdown/DropdownSearch';
import { Mode } from '../../../design/dropdown/DropdownSearchState';
import { TextFieldProps } from '../../../design/dropdown/TextFieldProps';
import { FlipCard, FlipCardMeasuredSide } from '../../../design/flip/FlipCard';
import { FlipCardController, FlipCardSizeController } from '../../../design/flip/FlipCardController';
import { FoldedByFlag } from '../../../design/folding/FoldedByFlag';
import { FoldingWidget } from '../../../design/folding/FoldingWidget';
import { PageIndicator, scrollPagerListener } from '../../../design/pager/PageIndicator';
import { IndicatorDotStyle, PageController } from '../../../design/pager/pageIndicatorState';
import { Text } from '../../../design/typography/Text';
import { delay } from '../../../util/clock';
import { GalleryServices } from '../galleryServices';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/** A loader as a bank list would be: the names after a short wait, the ones that hold the text first. */
const findBanks = (banks: readonly string[]) => async (filter: string) => {
  // Runs on each lookup, so the dropdown has a pending result to deal with every time, not just on
  // first opening.
  await delay(600);
  // Banks without the text are left out, not moved to the end, and the rest keep their order. Both
  // sides are lowercased, so 'BAN' finds 'Bank'; an empty filter matches all of them.
  return banks.filter((b) => b.toLowerCase().includes(filter.toLowerCase()));
};

/** The three popups of the searchable dropdown, the loading overlay, the flip card, the folding sections and the page indicator. */
export function OverlaysFamily({ texts, lang }: FamilyProps) {
  // May be absent; the overlay button then does nothing, because its call is optional.
  const services = useContext(GalleryServices);
  // Null means nothing is selected yet, which the label function turns into an empty string.
  const [country, setCountry] = useState<string | null>(null);
  // Starts on the first bank so that the bottom sheet opens with a selection; an empty list gives
  // null.
  const [bank, setBank] = useState<string | null>(texts.banks[0] ?? null);
  const [option, setOption] = useState<string | null>(null);
  // The search field settings are created once, through the initializer, so the dropdown receives
  // the same object on each render. Each dropdown has its own.
  const [countrySearch] = useState(() => new TextFieldProps());
  const [bankSearch] = useState(() => new TextFieldProps({ borderRadius: 20 }));
  // One controller joins the card and the button below it: the button's `flip()` acts on the card
  // that was given the same object.
  const [flip] = useState(() => new FlipCardController());
  // Shared by the front and the back, whose measured sides report to the same place. A second card
  // would need its own, or the sizes would mix.
  const [sizes] = useState(() => new FlipCardSizeController());
  // A BehaviorSubject hands its current value to each new subscriber, so the folded section knows
  // its state at once instead of waiting for the first switch. Its initial false has to match
  // `foldedNow`.
  const [fold] = useState(() => new BehaviorSubject(false));
  // React state beside the subject: a new value on the subject alone would not redraw this
  // component, and the switch would keep its old position.
  const [foldedNow, setFoldedNow] = useState(false);
  // Fed by the scroll listener of the pager and read by both indicators, so the two rows of dots
  // follow the same position.
  const [pager] = useState(() => new PageController());
  // The third option, used both to disable it and to grey it out. The comparison is by text, so an
  // equal label elsewhere would be disabled as well; with fewer than three options this is
  // undefined and none is.
  const soldOut = texts.options[2];
  // Some values here must agree with each other. `pageCount` is 3 because the pager has three
  // pages; a new page means changing it in both indicators. The flip card's id includes the
  // language, which keeps the ids apart when several languages are shown. The overlay is given a
  // function, not a promise, so the wait starts only when `whileRunning` calls it, and `void`
  // discards the result.
  return (
    <>
      <Specimen name="DropdownSearch (menu)">
        <div className={styles.padded} data-dropdown-case="menu">
          <DropdownSearch mode={Mode.MENU} label={texts.country} items={texts.countries} itemLabel={(c) => c ?? ''} selectedItem={country} onItemChanged={setCountry} showSearchBox searchFieldProps={countrySearch} />
        </div>
      </Specimen>
      <Specimen name="DropdownSearch (bottom sheet)">
        <div className={styles.padded} data-dropdown-case="sheet">
          <DropdownSearch mode={Mode.BOTTOM_SHEET} label={texts.bank} onFind={findBanks(texts.banks)} itemLabel={(b) => b ?? ''} selectedItem={bank} onItemChanged={setBank} showSearchBox searchFieldProps={bankSearch} />
        </div>
      </Specimen>
      <Specimen name="DropdownSearch (dialog)">
        <div className={styles.padded} data-dropdown-case="dialog">
          <DropdownSearch
            label={texts.option}
            items={texts.options}
            itemLabel={(o) => o ?? ''}
            selectedItem={option}
            onItemChanged={setOption}
            popupItemDisabled={(o) => o === soldOut}
            popupItemBuilder={(o) => (
              <Text step="b1" color={o === soldOut ? 'grey300' : 'grey800'}>
                {o}
              </Text>
            )}
          />
        </div>
      </Specimen>
      <Specimen name="LoadingOverlay">
        <div className={styles.padded}>
          <button type="button" className={styles.galleryButton} onClick={() => void services?.loadingOverlay.whileRunning(() => delay(2000))}>
            {texts.showOverlay}
          </button>
        </div>
      </Specimen>
      <Specimen name="FlipCard">
        <div className={styles.padded} data-flip-case="">
          <FlipCard
            id={`coupon-${lang}`}
            controller={flip}
            front={
              <FlipCardMeasuredSide side="front" sizes={sizes}>
                <div className={styles.coupon}>
                  <Text step="h7" bold color="primary">{texts.couponFront}</Text>
                </div>
              </FlipCardMeasuredSide>
            }
            back={
              <FlipCardMeasuredSide side="back" sizes={sizes}>
                <div className={styles.coupon}>
                  <Text step="b3" color="grey800">{texts.couponBack}</Text>
                </div>
              </FlipCardMeasuredSide>
            }
          />
          <button type="button" className={styles.galleryButton} onClick={() => flip.flip()}>
            {texts.turn}
          </button>
        </div>
      </Specimen>
      <Specimen name="FoldingWidget">
        <div className={styles.padded}>
          <FoldingWidget title={texts.details} titleStyle={{ step: 'b1', color: 'grey800' }} expandedTitleStyle={{ step: 'b1', bold: true, color: 'grey800' }} isIncludeTitleSpacing childrenCrossAxisAlignment="start">
            <div className={styles.foldBody}>
              <Text step="b3" color="grey600">{texts.label}</Text>
              <Text step="b3" color="grey800">{texts.value}</Text>
            </div>
          </FoldingWidget>
          <FoldingWidget title={texts.title} titleStyle={{ step: 'b1', color: 'grey800' }} isExpansion={false} needUnderLine={false}>
            <Text step="b3" color="grey600">{texts.body}</Text>
          </FoldingWidget>
        </div>
      </Specimen>
      <Specimen name="FoldedByFlag" row>
        <SwitchElement
          value={foldedNow}
          label={texts.foldHidden}
          onChanged={(value) => {
            // Moves the switch itself, whose position comes from this state.
            setFoldedNow(value);
            // Tells the folded section. Both calls are needed: leaving one out would let the
            // switch and the section disagree.
            fold.next(value);
          }}
        />
        <FoldedByFlag flag={fold}>
          <Text step="b3" color="grey800">{texts.sentence}</Text>
        </FoldedByFlag>
      </Specimen>
      <Specimen name="PageIndicator">
        <div className={styles.pagerBox}>
          <div className={styles.pager} onScroll={scrollPagerListener(pager)} tabIndex={0} role="region" aria-label={texts.title} data-pager="">
            {[texts.title, texts.group, texts.tag].map((page, i) => (
              <div key={i} className={styles.pagerPage}>
                <Text step="h6" bold color="white">{page}</Text>
              </div>
            ))}
          </div>
          <div className={styles.pagerDots}>
            <PageIndicator
              controller={pager}
              pageCount={3}
              style={{ activeDotStyle: IndicatorDotStyle.circle('primary'), inactiveDotStyle: IndicatorDotStyle.circle('grey300'), backgroundColor: 0, borderRadius: 9, padding: [16, 6, 16, 6] }}
            />
            <PageIndicator
              controller={pager}
              pageCount={3}
              style={{ activeDotStyle: IndicatorDotStyle.oval({ width: 1, color: 0xff000000 }, 'white'), inactiveDotStyle: IndicatorDotStyle.circle('white50', { border: { width: 1, color: 0xff000000 } }), backgroundColor: 'grey300', borderRadius: 11, padding: [16, 8, 16, 8] }}
            />
          </div>
        </div>
      </Specimen>
    </>
  );
}
