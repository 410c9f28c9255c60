/*
 * Pins the exact texts that the analytics methods send. `recorded` runs one call against a facade
 * with a recording back end, and the catalogue test compares the resulting events with a row of
 * expected action, category, group, label and extra parameters. The page path is left out of those
 * rows and has its own test. The carousel tests look at the activity log instead of the back ends,
 * because that is where the separate label keys can be seen.
 */
import { noAnalyticsNavigation } from './analyticsNavigation';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent, AnalyticsHandler } from './AnalyticsHandler';
import { TavuAnalytics } from './TavuAnalytics';

/**
 * The hub and tab ids differ so that a row shows which fallback supplied the group. A forum event
 * without a group must carry the tab id, while the sign-up and sign-in rows expect the hub id even
 * though a tab group is available.
 */
const hub = 'GHUB000001';
const tab = 'GTAB000001';

/** Events as the back ends receive them, page path aside (the navigation shell is absent here). */
async function recorded(act: (a: TavuAnalytics) => void): Promise<Omit<AnalyticsEvent, 'pagePath'>[]> {
  const events: AnalyticsEvent[] = [];
  const handler: AnalyticsHandler = {
    name: 'recorder',
    // `push` returns the new length, and `void` discards it. This matters because the facade
    // treats a truthy result as a promise and calls `catch` on it; a plain number there would
    // raise an error that is then logged as a failure of this back end.
    logEvent: (e) => void events.push(e),
    setUser: () => {},
    logScreenView: () => {},
    purchase: () => {},
    signUp: () => {},
    joinGroup: () => {},
  };
  const analytics = new TavuAnalytics({
    handlerFactories: [() => handler],
    navigation: { tabGroupId: () => tab, rootController: () => null },
    activityLog: { putLog: () => {} },
    hubGroupId: () => hub,
  });
  // The back end has to be installed before the call. Until then the facade only queues reports,
  // and the returned list would be empty.
  await analytics.initialize();
  // Nothing needs to be awaited after this: once installed, back ends are called synchronously, so
  // the events are in the list when `act` returns.
  act(analytics);
  // Takes the page path off each event so that rows need not state it. Without a root controller
  // it would be "unknown" unless the method supplies a path of its own.
  return events.map(({ pagePath: _pagePath, ...rest }) => rest);
}

/**
 * The last element is optional, and a row without it expects an empty parameter record. The label
 * distinguishes null, an event without a label, from the empty text, a label that is present but
 * blank; `channelListMemberSelect` expects the first and `cartPageView` the second. Numbers in
 * labels keep a decimal place even when whole, so prices 1000, 2.5 and 1002.5 must read
 * "1000.0|2.5|1002.5", and an absent coupon id is written as "null".
 */
type Row = [string, (a: TavuAnalytics) => void, string, string, string, string | null, Record<string, string>?];

// operation, call, action, category, group, label, extra
const rows: Row[] = [
  ['forumListView', (a) => a.forumListView('Q1', 'G1'), 'forum_list_view', 'forum_list', 'G1', 'Q1'],
  ['forumListWritePostSave', (a) => a.forumListWritePostSave(), 'forum_list_write_post_save', 'forum_list', tab, ''],
  ['forumListWritePostPublish', (a) => a.forumListWritePostPublish('Q1'), 'forum_list_write_post_publish', 'forum_list', tab, 'Q1'],
  ['forumPostView', (a) => a.forumPostView('News', 'T1', 'Hello'), 'forum_post_view', 'forum_post', tab, 'T1', { post_title: 'Hello', forum_name: 'News' }],
  ['forumPostReact', (a) => a.forumPostReact('T1', 'downvote'), 'forum_post_react', 'forum_post', tab, 'downvote|T1'],
  ['forumPostReactCancel without a vote', (a) => a.forumPostReactCancel('T1'), 'forum_post_react_cancel', 'forum_post', tab, 'upvote|T1'],
  ['forumPostReactCancel', (a) => a.forumPostReactCancel('T1', 'downvote'), 'forum_post_react_cancel', 'forum_post', tab, 'downvote|T1'],
  ['forumPostCommentWriteSelect', (a) => a.forumPostCommentWriteSelect('T0', 'R1'), 'forum_post_comment_write_select', 'forum_post_comment', tab, 'T0|R1'],
  ['forumPostCommentWritePublish', (a) => a.forumPostCommentWritePublish(null, 'R1'), 'forum_post_comment_write_publish', 'forum_post_comment', tab, 'null|R1'],
  ['reviewShowView', (a) => a.reviewShowView('P', 'T'), 'review_show_view', 'review', tab, 'P|T'],
  ['reviewShowWriteReplySelect', (a) => a.reviewShowWriteReplySelect('P', 'T'), 'review_show_write_reply_select', 'review', tab, 'P|T'],
  ['reviewShowWriteReplyPublish', (a) => a.reviewShowWriteReplyPublish('P', 'T'), 'review_show_write_reply_publish', 'review', tab, 'P|T'],
  ['reviewShowReviewReact', (a) => a.reviewShowReviewReact('P', 'T', 'upvote'), 'review_show_review_react', 'review', tab, 'upvote|P|T'],
  ['questionShowView', (a) => a.questionShowView('P', 'T'), 'question_show_view', 'question', tab, 'P|T'],
  ['questionShowWriteReplySelect', (a) => a.questionShowWriteReplySelect('P', 'T'), 'question_show_write_reply_select', 'question', tab, 'P|T'],
  ['questionShowWriteReplyPublish', (a) => a.questionShowWriteReplyPublish('P', 'T'), 'question_show_write_reply_publish', 'question', tab, 'P|T'],
  ['questionShowQuestionReact', (a) => a.questionShowQuestionReact('P', 'T', 'downvote'), 'question_show_question_react', 'question', tab, 'downvote|P|T'],
  ['questionShowWriteQuestionSelect', (a) => a.questionShowWriteQuestionSelect('CP:1'), 'question_show_write_question_select', 'question', tab, 'CP:1'],
  ['questionShowWriteQuestionPublish', (a) => a.questionShowWriteQuestionPublish('CP:1'), 'question_show_write_question_publish', 'question', tab, 'CP:1'],
  ['chatShowView', (a) => a.chatShowView('C1', 'G1'), 'chat_show_view', 'chat', 'G1', 'C1'],
  ['chatWriteMessageSelect', (a) => a.chatWriteMessageSelect('D1', null), 'chat_write_message_select', 'chat', tab, 'D1'],
  ['chatWriteMessagePublish', (a) => a.chatWriteMessagePublish('C1', 'G1'), 'chat_write_message_publish', 'chat', 'G1', 'C1'],
  ['productShowView', (a) => a.productShowView('CP:1'), 'product_show_view', 'product', tab, 'CP:1'],
  ['productShowProductLike', (a) => a.productShowProductLike('CP:1'), 'product_show_like', 'product', tab, 'CP:1'],
  ['productShowProductLikeCancel', (a) => a.productShowProductLikeCancel('CP:1'), 'product_show_like_cancel', 'product', tab, 'CP:1'],
  ['productShowSellerSelect', (a) => a.productShowSellerSelect('CP:1', 'CS:2'), 'product_show_seller_select', 'product', tab, 'CS:2|CP:1'],
  ['productShowPageBuy', (a) => a.productShowPageBuy('G1', 1000, 2.5, 1002.5), 'product_show_buy_now_select', 'product', 'G1', '1000.0|2.5|1002.5'],
  ['productBuyDialogBuySelect', (a) => a.productBuyDialogBuySelect('CP:1'), 'product_buy_dialog_buy_select', 'product', tab, 'CP:1'],
  ['productBuyDialogCartSelect', (a) => a.productBuyDialogCartSelect('CP:1'), 'product_buy_dialog_cart_select', 'product', tab, 'CP:1'],
  ['blockCategoryNavigationSelect', (a) => a.blockCategoryNavigationSelect('CC:1', 'G1'), 'block_category_navigation_select', 'block', 'G1', 'CC:1'],
  ['blockCarouselSelect', (a) => a.blockCarouselSelect('G1', 'https://x.test/a'), 'block_carousel_select', 'block', 'G1', 'https://x.test/a'],
  ['blockProductListPreviewProductSelect', (a) => a.blockProductListPreviewProductSelect('CP:1'), 'block_product_list_preview_product_select', 'block', tab, 'CP:1'],
  ['blockProductListPreviewProductAddToCart', (a) => a.blockProductListPreviewProductAddToCart('CP:1'), 'block_product_list_preview_product_add_to_cart', 'block', tab, 'CP:1'],
  ['blockProductListPreviewProductBuyNow', (a) => a.blockProductListPreviewProductBuyNow('CP:1'), 'block_product_list_preview_product_buy_now', 'block', tab, 'CP:1'],
  ['blockProductListPreviewSellerSelect', (a) => a.blockProductListPreviewSellerSelect('CP:1', 'CS:2'), 'block_product_list_preview_seller_select', 'block', tab, 'CS:2|CP:1'],
  ['channelListChannelSelect', (a) => a.channelListChannelSelect('G1', 'Q1'), 'channel_list_channel_select', 'channel_list', 'G1', 'Q1'],
  ['channelListMemberSelect', (a) => a.channelListMemberSelect('G1'), 'channel_list_members_select', 'channel_list', 'G1', null],
  ['channelListParentLogoSelect', (a) => a.channelListParentLogoSelect('G1'), 'channel_list_parent_logo_select', 'channel_list', 'G1', null],
  ['channelListMyTavuSelect', (a) => a.channelListMyTavuSelect('G9'), 'channel_list_my_tavu_select', 'channel_list', tab, 'G9'],
  ['cartPageView', (a) => a.cartPageView('G1'), 'cart_view', 'cart', 'G1', ''],
  [
    'cartPageBuy without a coupon',
    (a) => a.cartPageBuy('G1', { couponId: null, couponDiscount: 0, coinDiscount: 500, productsAmount: 12000, deliveryFee: 3000, totalPrice: 14500, currency: 'KRW' }),
    'cart_buy_now_select', 'cart', 'G1', 'null|0.0|500.0|500.0|12000.0|3000.0|14500.0|KRW',
  ],
  ['checkoutPageClose', (a) => a.checkoutPageClose(), 'checkout_show_close', 'checkout', tab, ''],
  ['orderCompletedShareSelect', (a) => a.orderCompletedShareSelect('share_kakao', 'G1', 'CP:1', 'TB1', 'TM1', 'U1'), 'share_kakao', 'order_completed', 'G1', 'U1|TM1|CP:1|TB1|CP:1'],
  ['shareUrl', (a) => a.shareUrl('G1', 'https://x.test/threads/T1?'), 'share_all', 'share', 'G1', 'https://x.test/threads/T1?'],
  ['signUpSubmitUsername without a provider', (a) => a.signUpSubmitUsername(null), 'sign_up_username_submitted', 'engagement', hub, 'email', { method: 'email' }],
  ['signUpSubmitUsername', (a) => a.signUpSubmitUsername('google'), 'sign_up_username_submitted', 'engagement', hub, 'google', { method: 'google' }],
  [
    'signUpPhoneNumberSubmitted', (a) => a.signUpPhoneNumberSubmitted('82', 'kakao', 'fail'),
    'sign_up_phone_number_submitted', 'engagement', hub, '82|kakao|fail', { method: 'kakao', country_code: '82', result: 'fail' },
  ],
  [
    'signUpPhoneVerificationCodeSubmitted', (a) => a.signUpPhoneVerificationCodeSubmitted('', 'success'),
    'sign_up_phone_code_submitted', 'engagement', hub, 'email|success', { method: 'email', result: 'success' },
  ],
  [
    'signUpAdditionalInfoSubmitted', (a) => a.signUpAdditionalInfoSubmitted('apple'),
    'sign_up_additional_info_submitted', 'engagement', hub, 'apple|success', { method: 'apple', result: 'success' },
  ],
  ['signInPageWith by default', (a) => a.signInPageWith(), 'explore_button', 'sign_in_page', hub, 'explore_button'],
  ['signInPageWith login', (a) => a.signInPageWith('login'), 'login_button', 'sign_in_page', hub, 'login_button'],
  ['signInPageWith signUp', (a) => a.signInPageWith('signUp'), 'sign_up_button', 'sign_in_page', hub, 'sign_up_button'],
  ['beltroxAnalytics', (a) => a.beltroxAnalytics('page_open', null, { step: '1' }), 'page_open', 'beltrox', hub, null, { step: '1' }],
];

describe('event catalogue', () => {
  // Each row is spread into the arguments in tuple order, and its first element becomes the test's
  // name. The expected group is written out in the row, so a change to the fallback shows up as a
  // failing row.
  it.each(rows)('%s', async (_name, call, action, category, groupId, label, extra = {}) => {
    // The whole list is compared, so a call that sends two events, or none, fails just as a wrong
    // text does. An absent sign-up provider, for instance, must yield both the label "email" and
    // the parameter `method` with the same value.
    expect(await recorded(call)).toEqual([{ action, category, groupId, label, additionalParams: extra }]);
  });

  it('reports the identity page under the page path "/beltrox"', async () => {
    const events: AnalyticsEvent[] = [];
    // Built by hand because `recorded` removes the page path, the very value checked here.
    const analytics = new TavuAnalytics({
      handlerFactories: [() => ({ name: 'r', logEvent: (e) => void events.push(e), setUser() {}, logScreenView() {}, purchase() {}, signUp() {}, joinGroup() {} })],
      navigation: noAnalyticsNavigation,
      activityLog: { putLog: () => {} },
      hubGroupId: () => hub,
    });
    await analytics.initialize();
    analytics.beltroxAnalytics('e', 'l');
    // A second event that is expected to have no path of its own, sent through the same facade. It
    // shows that "/beltrox" belongs to the one call and does not carry over to later events.
    analytics.productShowView('CP:1');
    expect(events.map((e) => e.pagePath)).toEqual(['/beltrox', 'unknown']);
  });
});

describe('carousel measurements', () => {
  it.each([
    { source: 'https://cdn.test/F123/img.png', link: 'https://x.test/a', labels: [['fileId', 'F123'], ['src', 'https://cdn.test/F123/img.png'], ['href', 'https://x.test/a']] },
    { source: null, link: null, labels: [['fileId', '']] },
    { source: 'https://cdn.test/images/a.png', link: null, labels: [['fileId', ''], ['src', 'https://cdn.test/images/a.png']] },
  ])('labels for source $source and link $link', ({ source, link, labels }) => {
    // Declares only the fields of the log record that the assertion reads.
    const logs: { labels: ReadonlyMap<string, unknown>; referralUrl?: string | null; event: string | null }[] = [];
    // `initialize` is not called and no back end is supplied. The log can still be checked,
    // because the facade's `_measurement` calls `putLog` directly, while the matching event merely
    // waits in the queue.
    const analytics = new TavuAnalytics({ handlerFactories: [], navigation: noAnalyticsNavigation, activityLog: { putLog: (data) => void logs.push(data) }, hubGroupId: () => hub });
    // The explicit path must come back as `referralUrl`. Without one, `_measurement` would ask the
    // root controller for a screen name and finally use "/home".
    analytics.measurementCarouselWith('click', 'G1', link, source, { path: '/views/CH1' });
    // Spreading the map into an array of pairs makes the order of the labels count, which a
    // comparison of maps would ignore. The order matters because the facade joins the values in
    // map order to form the event's label.
    expect(logs.map((l) => [l.event, [...l.labels], l.referralUrl])).toEqual([['click', labels, '/views/CH1']]);
  });
});
