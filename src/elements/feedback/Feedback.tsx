/** Notices that say why content is not shown: reported and banned content, empty lists, missing rights, sign-in prompts. */
import { type ReactNode, type SyntheticEvent, useState } from 'react';
import { Button } from '../../design/buttons';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18rights } from '../../design/icons/i18';
import { i24Report } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import { t } from '../../i18n/translate';
import type { ThreadType } from '../../records/forum';
import { useElementServices } from '../ElementKit';
import { useSharedController } from '../../blocks/data/contentGroup/useSharedController';
import { FeedbackReportedController } from './FeedbackReportedController';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The placeholder of a hidden reply or chat message; a tap reveals it. The pill grows with a text that wraps on a narrow screen. */
export function BannedReplyListItem({ type, onTap }: { type: ThreadType | null; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', padding: '8px 26px 0 16px', alignItems: 'center' }} data-testid="banned-reply">
      <span style={{ width: 36, height: 36, borderRadius: 18, background: 'var(--color-grey50)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <AssetIcon leftIconName={i24Report} size={18} color="grey300" />
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <button type="button" onClick={onTap} style={{ flex: 1, minWidth: 0, minHeight: 36, margin: '2px 0', padding: 0, border: 0, background: 'none', textAlign: 'start', cursor: 'pointer' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', minHeight: 32, maxWidth: '100%', boxSizing: 'border-box', borderRadius: 16, padding: '4px 12px', background: 'var(--color-grey50)' }}>
          <Text step="pb3" color="grey300">
            {bannedReplyText(type)}
          </Text>
        </span>
      </button>
    </div>
  );
}

export function bannedReplyText(type: ThreadType | null): string {
  return t(type === 'message' ? 'feedback_reported_message' : 'feedback_reported_comment');
}

/**
 * Keeps the child's size but draws it invisible under the reported notice. Only the notice itself
 * reveals the child; a tap anywhere else on the cover is taken here, so the hidden post can be
 * neither opened nor liked through it.
 */
export function PostListBannedWrapper({ children }: { children?: ReactNode }) {
  const [isRevealed, setIsRevealed] = useState(false);
  if (isRevealed) return <>{children}</>;
  const swallow = (event: SyntheticEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div style={{ position: 'relative' }} data-testid="reported-post">
      <div style={{ visibility: 'hidden' }} aria-hidden="true" inert>
        {children}
      </div>
      <div
        onClick={swallow}
        onPointerDown={(event) => event.stopPropagation()}
        style={{ position: 'absolute', inset: 0, borderRadius: 2, background: 'var(--color-grey50)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          onClick={(event) => {
            swallow(event);
            setIsRevealed(true);
          }}
          style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <AssetIcon leftIconName={i24Report} size={24} color="grey300" />
          <Text step="b4" color="grey800" align="center">
            {t('feedback_reported_post')}
          </Text>
        </button>
      </div>
    </div>
  );
}

/** A centred notice: an icon, a title, a message and a button, each when given. */
export function FeedbackWidget({ icon, title, message, flatPrimaryButton = false, buttonTitle, onPressed }: { icon?: ReactNode; title?: string | null; message: string; flatPrimaryButton?: boolean; buttonTitle?: string | null; onPressed?: (() => void) | null }) {
  const heading = (title ?? '').trim();
  const body = message.trim();
  const button = (buttonTitle ?? '').trim();
  return (
    <div role="status" aria-label={[heading, body].filter(Boolean).join('. ') || t('feedback_widget')} style={{ width: '100%', boxSizing: 'border-box', padding: '12px 16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {icon}
      {heading !== '' ? (
        <Text step="h8" bold color="grey800" as="div" style={{ marginTop: 16 }}>
          {heading}
        </Text>
      ) : null}
      {body !== '' ? (
        <Text step="b1" color="grey300" as="div" style={{ marginTop: 8 }}>
          {body}
        </Text>
      ) : null}
      {button !== '' && onPressed ? (
        <div style={{ marginTop: 18 }}>
          {flatPrimaryButton ? <Button.FlatPrimaryButton size="medium" title={button} onPress={onPressed} /> : <Button.GeneralGhostButton size="medium" title={button} onPress={onPressed} />}
        </div>
      ) : null}
    </div>
  );
}

/** The sign-in notice's picture: an arrow entering a door. */
export const signInPicture = '/assets/images/rs_80_80_login.svg';

export interface SignInNoticeOptions {
  readonly buttonTitle?: string | null;
  readonly flatPrimaryButton?: boolean;
  /** Replaces the sign-in picture. */
  readonly icon?: ReactNode;
  readonly onPressed?: (() => void) | null;
}

export const FeedbackWidgets = {
  /** A sign-in or join prompt: the sign-in picture (unless another icon is given), the message and, with a title and a handler, a button. */
  signin: (message: string, { buttonTitle = null, flatPrimaryButton = false, icon, onPressed = null }: SignInNoticeOptions = {}) => (
    <FeedbackWidget
      message={message}
      icon={icon ?? <ImageBuilder url={signInPicture} width={80} height={80} disablePlaceholder data={{ 'data-testid': 'sign-in-picture' }} />}
      flatPrimaryButton={flatPrimaryButton}
      buttonTitle={buttonTitle}
      onPressed={onPressed}
    />
  ),
  bannedUser: (message: string) => <FeedbackWidget message={message} />,
  key: (message: string, title: string) => (
    <FeedbackWidget
      message={message}
      title={title}
      icon={
        <span style={{ width: 48, height: 48, borderRadius: 24, background: 'var(--color-grey50)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetIcon leftIconName={i18rights} size={18} color="grey600" />
        </span>
      }
    />
  ),
};

/** The empty list's picture: an open, empty box. */
export const emptyPicture = '/assets/images/empty_copy_2.svg';

/** The boxed notices of lists. */
export const FeedbackLayout = {
  /** The empty-list notice, at least 108 high. */
  empty: (message: string, label?: string) => (
    <div role="status" aria-label={label ?? message} style={{ minHeight: 108, boxSizing: 'border-box', padding: '16px 16px 14px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <ImageBuilder url={emptyPicture} width={42} height={42} disablePlaceholder />
      <Text step="b2" color="grey300" align="center" as="div">
        {message}
      </Text>
    </div>
  ),
};

/**
 * A post shown only while neither it nor its author is hidden; otherwise the reported notice
 * with a button that shows it. Views of the same content and author share one controller.
 */
export function FeedbackReported({ contentId, authorId, minHeight = 230, callback = null, children }: { contentId: string; authorId: string; minHeight?: number; callback?: (() => void | Promise<void>) | null; children?: ReactNode }) {
  const services = useElementServices();
  const controller = useSharedController(services.controllers, `${contentId}${authorId}`, () => new FeedbackReportedController(contentId, authorId, services.hiddenIds, callback));
  useObservable(controller.changes);
  if (!controller.showsNotice) return <>{children}</>;
  return (
    <div style={{ minHeight, boxSizing: 'border-box', background: 'var(--color-grey10)', padding: '16px 16px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} data-testid="feedback-reported">
      <span style={{ width: 48, height: 48, borderRadius: 24, background: 'var(--color-grey50)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon leftIconName={i24Report} size={24} color="grey300" />
      </span>
      <Text step="b2" color="grey300" as="div" style={{ marginTop: 8 }}>
        {t('feedback_reported_post')}
      </Text>
      <div style={{ marginTop: 12 }}>
        <Button.GeneralGhostButton size="medium" title={t('button_see')} onPress={() => controller.showContent()} />
      </div>
    </div>
  );
}
