/**
 * The endpoints a start reads before its first page, each member its path: what start-up sends
 * names its paths here, so the whole table (`ApiUrl`, which includes these) arrives with the pages
 * that use it.
 */
export const BootApiUrl = {
  authorizeV2: '/v2/auth',
  tokenV2: '/v2/auth/token',
  authPhone: '/auth/phone',
  boot: '/groups/%s/boot',
  groupText: '/v2/groups/%s/texts',
  access: '/me/access',
  getGroupWithDomain: '/groups/_self',
  channel: '/groups/%s/channels',
  channelShow: '/channels/%s',
  channelsbatch: '/channels/_batch',
  positions: '/groups/%s/positions',
  positionUsers: '/positions/%s/members',
  positionsbatch: '/positions/_batch',
  stats: '/me/stats',
  popupBannerClick: '/groups/%s/popup_banners/%s/click',
  me: '/me',
} as const satisfies Record<string, string>;
