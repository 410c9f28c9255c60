/*
 * Shows a group's cover in a sheet that is open exactly while the cover dialog publishes a
 * request. The body makes a controller for that request's group, and the controller's state picks
 * what is drawn: loading, a failure with retry, the group's card, or a web page opened through the
 * platform's web view. The sheet keeps no open flag of its own: closing asks the cover dialog to
 * close, and the sheet follows the request.
 */
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { GroupAvatar } from '../../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../../design/avatars/GroupAvatarModel';
import { Button } from '../../../design/buttons';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { TavuTextWidget } from '../../../design/richText/TavuTextWidget';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { CoverDialog, CoverRequest } from '../../../navigation/cover/CoverDialog';
import { CoverPageController, type CoverPageState } from '../../../navigation/cover/CoverPageController';
import { isCoverPage, openCoverWebView } from '../../../navigation/cover/coverAddress';
import { useObservable } from '../../../state/useObservable';
import { sheetClasses } from '../../../chrome/sheets/Sheets';
import styles from './Cover.module.css';
import { useOwned } from '../../../state/useOwned';
import { ImageBuilder } from '../../../design/image/ImageBuilder';

type Loaded = Extract<CoverPageState, { kind: 'loaded' }>;

/**
 * The button holds only an icon, so the translated label is what names it to a screen reader.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onClose} aria-label={t('cover_close')}>
      <AssetIcon leftIconName={IconNameList.i24ImageRemove} size={24} color="grey800" />
    </button>
  );
}

/** The card of a group: banner, avatar, name, member count, address, tags, description, and its two buttons. */
function NormalCover({ state, onClose, onJoin }: { state: Loaded; onClose: () => void; onJoin: () => void }) {
  // The colour's name becomes part of a CSS variable's name, so characters that could end the
  // `var()` are dropped: "blue 100)" gives `--color-blue100`. A name the theme does not define
  // falls back to the primary colour, as does a missing one.
  const banner = state.bannerColor ? `var(--color-${state.bannerColor.replace(/[^A-Za-z0-9_-]/g, '')}, var(--color-primary))` : 'var(--color-primary)';
  // A banner image is drawn only for an http or https address; with any other, the banner shows
  // its colour alone. For a group already joined, the join button is disabled and also gets no
  // handler.
  return (
    <div className={styles.card}>
      <div className={styles.banner} style={{ background: banner }}>
        {state.bannerImageUrl && /^https?:\/\//i.test(state.bannerImageUrl) ? <ImageBuilder url={state.bannerImageUrl} className={styles.bannerImage} /> : null}
      </div>
      <div className={styles.avatar}>
        <GroupAvatar model={GroupAvatarModel.fromEntity(state.group)} size="L" />
      </div>
      <CloseButton onClose={onClose} />
      <div className={styles.name}>
        <TavuTextWidget text={state.groupName} textStyle={{ step: 'h2', bold: true, color: 'grey800' }} />
      </div>
      <div className={styles.scroll}>
        <Text step="b3" color="grey300" as="p">
          {state.memberCountText}
        </Text>
        <Text step="b3" color="grey300" as="p">
          {state.groupUrl}
        </Text>
        {state.tags.length === 0 ? (
          <div className={styles.noTags} />
        ) : (
          <ul className={styles.tags} aria-label={t('cover_tags')}>
            {state.tags.map((tag) => (
              <li key={tag.id} className={styles.chip}>
                <Text step="b3" color="grey800" maxLines={1}>
                  {tag.name}
                </Text>
              </li>
            ))}
          </ul>
        )}
        <TavuTextWidget text={state.groupDescription} textStyle={{ step: 'b1', color: 'grey800' }} />
      </div>
      <div className={styles.buttons}>
        <Button.PrimaryGhostButton size="medium" text={t('tavu_card_explore')} onPress={onClose} />
        <Button.FlatPrimaryButton size="medium" title={state.joinButtonText} state={state.isJoined ? 'disabled' : 'activated'} onPress={state.isJoined ? undefined : onJoin} />
      </div>
    </div>
  );
}

/** A web cover: the page in the platform's web view, kept to the cover's own addresses. */
function UrlCover({ contentUrl, webView, allowHttp, onClose }: { contentUrl: string; webView: CoverDialog['deps']['webView']; allowHttp: readonly string[]; onClose: () => void }) {
  // The user agent comes asynchronously, so the cover can be gone before the web view opens.
  // `live` keeps a late answer from opening a page that nobody would close, while `stop` closes
  // one that did open.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void webView.userAgent().then((userAgent) => {
      if (live) stop = openCoverWebView(webView, contentUrl, allowHttp, { title: t('cover_web_title'), closeLabel: t('cover_close'), userAgent }, onClose);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [contentUrl, webView, allowHttp, onClose]);
  // The sheet itself draws only the close button here; the page is shown by the web view the
  // effect opened.
  return (
    <div className={styles.web}>
      <CloseButton onClose={onClose} />
    </div>
  );
}

function CoverBody({ request, cover, webView }: { request: CoverRequest; cover: CoverDialog; webView: CoverDialog['deps']['webView'] }) {
  // The three callbacks make the controller, start its load and end it. The group id is read when
  // the controller is made, so another request needs a new body, which the request's key in
  // `CoverSheet` brings about.
  const controller = useOwned(
    () => new CoverPageController(cover.deps, request.groupId),
    (c) => void c.load(),
    (c) => c.onClose(),
  );
  const state = useObservable(controller.state);
  // Read once when the body mounts, so the check of the address below and the web view work from
  // the same list, and a re-render does not hand the web view's effect a new array.
  const [allowHttp] = useState(() => cover.deps.allowHttp());
  const close = () => cover.close();
  if (state.kind === 'loading') return <TavuLoadingInitial />;
  if (state.kind === 'error') {
    return (
      <div className={styles.failed}>
        <CloseButton onClose={close} />
        <LoadFailureView error={state.error} onRetry={() => controller.load()} />
      </div>
    );
  }
  // A web cover whose address `isCoverPage` refuses is not an error: it falls through to the
  // group's card, which is drawn from the same loaded state.
  if (state.isUrlContent && isCoverPage(state.contentUrl, allowHttp)) return <UrlCover contentUrl={state.contentUrl} webView={webView} allowHttp={allowHttp} onClose={cover.close.bind(cover)} />;
  return <NormalCover state={state} onClose={close} onJoin={() => void cover.join(state.groupId)} />;
}

/** The group cover sheet: full height, dragged down or a tap outside closes it; back too, unless it prevents that. */
export function CoverSheet({ cover }: { cover: CoverDialog }) {
  const webView = cover.deps.webView;
  // Null means no cover is asked for: the sheet is closed and the body is not rendered. Only
  // closing is passed on from the drawer, since opening comes from a new request alone.
  const request = useObservable(cover.shown);
  return (
    <Drawer.Root open={request !== null} onOpenChange={(next) => !next && cover.close()}>
      <Drawer.Portal>
        <Drawer.Overlay className={sheetClasses.scrim} />
        <Drawer.Content
          className={`${sheetClasses.sheet} ${styles.sheet}`}
          aria-describedby={undefined}
          data-testid="cover-sheet"
          onEscapeKeyDown={(event) => {
            // Preventing the default keeps the drawer from closing on Escape. Dragging and a tap
            // outside do not pass through this handler, so they close the sheet even when
            // `preventPop` is set.
            if (request?.preventPop) event.preventDefault();
          }}
        >
          <Drawer.Title className={sheetClasses.hidden}>{t('cover_title')}</Drawer.Title>
          {request ? <CoverBody key={request.key} request={request} cover={cover} webView={webView} /> : null}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
