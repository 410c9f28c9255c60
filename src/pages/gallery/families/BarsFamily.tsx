/*
 * Shows the bar widgets with fixed sizes and the texts of one language. Nothing is held in state,
 * and the back buttons get empty handlers, so pressing them leaves the gallery where it is.
 */
import { Bar, BottomSheetHandleWidget, NaviBar, NavigationBarElement, NotificationBadge } from '../../../design/bars/Bars';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i24CloseB } from '../../../design/icons/i24';
import { type FamilyProps, Specimen } from './Specimen';

/** The top bars (a long title stays inside the 44-pixel bar), the sheet handle, notification dots and placeholder bars. */
export function BarsFamily({ texts }: FamilyProps) {
  // The short and long titles go through the same factory, and the data-bar attribute on each
  // wrapper tells the two cases apart. Of the four badges only the one of size 13 asks for a
  // border, and the two smallest name no colour, which leaves it to the widget.
  return (
    <>
      <Specimen name="NavigationBarElement.icTitleIc">
        <div data-bar="short">{NavigationBarElement.icTitleIc(texts.title, { onBack: () => {} })}</div>
        <div data-bar="long">{NavigationBarElement.icTitleIc(texts.longTitle, { onBack: () => {} })}</div>
      </Specimen>
      <Specimen name="NaviBar.ic_ic">{NaviBar.ic_ic(<AssetIcon leftIconName={i24CloseB} size={24} color="grey800" label={texts.more} />)}</Specimen>
      <Specimen name="BottomSheetHandleWidget">
        <BottomSheetHandleWidget />
      </Specimen>
      <Specimen name="NotificationBadge" row>
        <NotificationBadge size={4} />
        <NotificationBadge size={6} />
        <NotificationBadge size={13} showBorder color="green" />
        <NotificationBadge size={18} color="primary" />
      </Specimen>
      <Specimen name="Bar" row>
        <Bar radius={2} width={120} />
        <Bar radius={7} width={64} />
      </Specimen>
    </>
  );
}
