/** "downloadable-coupon-list": coupons as flip cards a member downloads with one tap. */
import { useState } from 'react';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { Formatter } from '../../../format/Formatter';
import { confirmAnswer } from '../../../state/confirmAnswer';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { DownloadableCouponListBlock } from '../../../records/block/productListBlocks';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import type { DataBlockServices } from '../DataBlockServices';
import { DownloadableCouponListController } from '../coupon/DownloadableCouponListController';
import type { ProductCardKit } from '../productList/productCardKit';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import { delay } from '../../../util/clock';
import styles from './dataBlocks.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';
import { couponTargetRoute } from '../../../navigation/routes/couponTargets';

/**
 * Looks up a text and reports a missing one as null. A lookup that returns the key itself counts
 * as missing: for the key "abc", the answers "abc" and "" both give null, any other text is passed
 * on.
 */
function textOf(key: string): string | null {
  const text = PoEditor.toText(key);
  return text === '' || text === key ? null : text;
}

export function DownloadableCouponListView({ block, context, kit, data }: { block: DownloadableCouponListBlock; context: BlockContext; kit: ProductCardKit; data: DataBlockServices }) {
  const groupId = context.groupId.value ?? data.currentGroupId();
  const navigatorKey = context.navigatorKey ?? data.currentNavigatorKey();
  // The initializer's controller is kept for as long as the view stays mounted. The block's
  // resources, the context and the group id it receives are therefore those of the first render;
  // later props do not rebuild it.
  const [controller] = useState(
    () =>
      new DownloadableCouponListController(
        {
          coupons: kit.coupons,
          isSignedIn: kit.isSignedIn,
          loginGuide: kit.loginGuide,
          text: textOf,
          // The dialog has a single way to answer, so its result is dropped and the controller
          // does not wait for it.
          alert: (message) => void data.dialogs.showTavuConfirmDialog('', { message, cancelVisible: false }),
          // Settles however the dialog ends, a dismissal included.
          downloaded: (startAt) =>
            confirmAnswer(data.dialogs, t('toast_message_coupon_download_success_title'), {
              message:
                startAt === null
                  ? t('toast_message_coupon_download_success_now_available')
                  : PoEditor.toText('toast_message_coupon_download_success_unavailable_yet').replace('%s', Formatter.toFomatted(startAt, t('datetime_format_full_time_without_second_year_2digit'))),
              okText: t('button_go_my_coupon_list'),
              cancelText: t('button_close'),
            }),
          // The dialog closes first.
          openMyCoupons: () => void delay(500, data.clock).then(() => context.navigationToNamed('/commerce/my', routeArguments('/commerce/my', { initialIndex: '1', hubTab: null }))),
          // Time comes from the same clock that drives the delay above, so both follow one source.
          now: () => data.clock.now(),
        },
        context.coupons,
        block.resources,
        groupId,
      ),
  );
  const coupons = useObservable(controller.coupons);
  // The value is not used here. The subscription redraws the view when the context's coupons
  // change, because the controller was given the same observable and its shown() is called during
  // render.
  useObservable(context.coupons);
  const downloading = useObservable(controller.downloading);
  const failure = useBlockLoadFailure(controller.loadState);
  const { Coupon } = kit;
  // Checked before the null test below: when a load fails with the coupons still null, the loading
  // indicator would otherwise stay and hide the retry.
  if (failure) return <BlockLoadFailureView block="downloadable-coupon-list" failure={failure} onRetry={() => controller.load()} />;
  if (coupons === null)
    return (
      <div style={{ height: 100 }} aria-busy="true">
        <TavuLoading.initialLoading />
      </div>
    );
  const inset = { paddingLeft: context.textPadding?.left ?? 0, paddingRight: context.textPadding?.right ?? 0 };
  // Coupon targets that couponTargetRoute cannot turn into a route are ignored, so tapping them
  // does nothing. The others open in the navigator resolved above.
  const openTarget = (targetId: string, type: string) => {
    const target = couponTargetRoute(type, targetId, { groupId, navigatorKey });
    if (target) void data.navigate(navigatorKey, target.route, target.args);
  };
  return (
    <section className={styles.column} aria-label={t('coupon_list_block_label')}>
      {coupons.map((own) => {
        // Two versions of the coupon are in play: the card draws what the controller returns for
        // it, while the key and the download state below come from the block's own entry.
        const shown = controller.shown(own);
        // A coupon is held once it is downloaded or while its download runs. Passing null instead
        // of a handler then keeps a second tap from starting another download. An isDownloaded
        // that is null or undefined counts as not downloaded.
        const held = own.isDownloaded === true || downloading.has(own.id ?? '');
        return (
          <div key={own.id ?? ''} style={{ ...inset, paddingTop: 8, paddingBottom: 8 }}>
            <Coupon coupon={shown} onDownload={held ? null : (id) => void controller.download(id)} onTapTarget={openTarget} />
          </div>
        );
      })}
    </section>
  );
}
