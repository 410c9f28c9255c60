// The tab bar's and the app bar's built-in icons by their asset names.
// Drawings: Tabler Icons (MIT, see src/design/icons/LICENSE-tabler.txt), mapped by meaning.
import {
  IconBell,
  IconBellFilled,
  IconCompass,
  IconCompassFilled,
  IconDots,
  IconHome,
  IconHomeFilled,
  IconLink,
  IconMessageCircle,
  IconMessageCircleFilled,
  IconSearch,
  IconShoppingCart,
  IconShoppingCartFilled,
  IconUser,
  IconUserFilled,
  IconZoomFilled,
} from '@tabler/icons-react';
import type { IconDrawing, IconMember } from '../../design/icons/IconMember';

const drawings: Readonly<Record<string, IconDrawing>> = {
  'ic_24_24_hometab_fill.svg': IconHomeFilled,
  'i24_hometab_2.svg': IconHome,
  'i24_hometab_1.svg': IconHome,
  'i24_discovertab_fill.svg': IconCompassFilled,
  'i24_discovertab_2.svg': IconCompass,
  'i24_discovertab_1.svg': IconCompass,
  'ic_24_24_profiletab_fill.svg': IconUserFilled,
  'i24_profiletab_2.svg': IconUser,
  'i24_profiletab_1.svg': IconUser,
  'ic_24_24_notitab_fill.svg': IconBellFilled,
  'i24_notitab_2.svg': IconBell,
  'i24_notitab_1.svg': IconBell,
  'ic_24_24_searchtab_fill.svg': IconZoomFilled,
  'i24_searchtab_2.svg': IconSearch,
  'i24_searchtab_1.svg': IconSearch,
  'i24_message_fill_export.svg': IconMessageCircleFilled,
  'i24_message_2_export.svg': IconMessageCircle,
  'i24_message_1_export.svg': IconMessageCircle,
  'i24_dotmenu_b.svg': IconDots,
  'i24_cart_fill.svg': IconShoppingCartFilled,
  'i24_cart_2.svg': IconShoppingCart,
  'i24_cart_1.svg': IconShoppingCart,
  'ic_24_24_link_2.svg': IconLink,
};

/** The icon member of a built-in asset name; null for an empty or unknown name. */
export function tabIconMember(source: string): IconMember | null {
  const Drawing = drawings[source];
  return Drawing ? { name: source, path: `assets/icons/i24/${source}`, Drawing } : null;
}
