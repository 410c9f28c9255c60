import { useMemo, type ReactNode } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { FeedbackWidgets } from '../../elements/feedback/Feedback';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { PermissionVerdict, PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import type { Right } from '../../repositories/permissionRules';
import { useObservable } from '../../state/useObservable';

export interface PermissionWrapperProps {
  readonly permissionController: PermissionWrapperController;
  readonly groupId: string;
  readonly channelId: string | null;
  readonly right: Right;
  readonly child: ReactNode;
  readonly childNoRight: ReactNode;
  /** Shown instead of `childNoRight` to a user without a member record in the group. */
  readonly childSignInRequired?: ReactNode;
  readonly loadingView?: ReactNode;
  /** Shows the child without asking. */
  readonly ignore?: boolean;
  /** Shows the child to a member without the right. */
  readonly ignoreRight?: boolean;
  /** False: a tap on the sign-in view asks to sign in or join (`onSignUp`). */
  readonly ignoreSignInRequiredTap?: boolean;
  readonly onSignUp?: () => void;
}

/** What a gate shows for a verdict; never the guarded view while undecided or after a failure. */
export function gateChoice(verdict: PermissionVerdict, p: { readonly ignore: boolean; readonly ignoreRight: boolean; readonly hasSignInView: boolean }): 'child' | 'loading' | 'failed' | 'signIn' | 'noRight' {
  if (p.ignore) return 'child';
  switch (verdict.kind) {
    case 'loading':
      return 'loading';
    case 'failed':
      return 'failed';
    case 'granted':
      return 'child';
    case 'denied':
      if (!verdict.member && p.hasSignInView) return 'signIn';
      return p.ignoreRight ? 'child' : 'noRight';
  }
}

function Ignored({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

function Guarded(p: PermissionWrapperProps) {
  const stream = useMemo(() => p.permissionController.verdict(p.channelId, p.right), [p.permissionController, p.channelId, p.right]);
  const verdict = useObservable(stream);
  const choice = gateChoice(verdict, { ignore: false, ignoreRight: p.ignoreRight ?? false, hasSignInView: p.childSignInRequired !== undefined });
  switch (choice) {
    case 'child':
      return <>{p.child}</>;
    case 'loading':
      return <>{p.loadingView ?? <TavuLoadingInitial />}</>;
    case 'failed':
      return <LoadFailureView error={verdict.kind === 'failed' ? verdict.error : null} onRetry={() => p.permissionController.retry(p.channelId ?? '')} />;
    case 'signIn':
      if (p.ignoreSignInRequiredTap ?? true) return <>{p.childSignInRequired}</>;
      return (
        <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => p.onSignUp?.()} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && p.onSignUp?.()}>
          {p.childSignInRequired}
        </div>
      );
    case 'noRight':
      return <>{p.childNoRight}</>;
  }
}

/**
 * The gate around a view that needs one right in one channel: the view, a replacement without
 * the right, a sign-in prompt for a guest, a loading view while the rights are read, or a retry
 * when they could not be. The page's controller decides; gates of the same channel and right agree.
 */
export function PermissionWrapper(p: PermissionWrapperProps) {
  // An ignored gate still starts the page's look-up, so that later gates find it made.
  useMemo(() => (p.ignore ? p.permissionController.verdict(p.channelId, p.right).subscribe().unsubscribe() : undefined), [p.ignore, p.permissionController, p.channelId, p.right]);
  return p.ignore ? <Ignored child={p.child} /> : <Guarded {...p} />;
}

/** The page-sized gate: a centred notice without the right, and the sign-in notice of the hub or the join notice of a sub-group. */
PermissionWrapper.fullPage = function FullPage(p: {
  readonly permissionController: PermissionWrapperController;
  readonly groupId: string;
  readonly channelId: string | null;
  readonly right: Right;
  readonly child: ReactNode;
  readonly ignore?: boolean;
  readonly loadingView?: ReactNode;
  readonly hubGroupId: string;
  /** Opens the sign-in of the hub. */
  readonly onSignIn: () => void;
}) {
  const isHub = p.groupId === p.hubGroupId;
  const signIn = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      {FeedbackWidgets.signin(PoEditor.toText(isHub ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full', { groupId: p.groupId }), {
        buttonTitle: t('button_login'),
        flatPrimaryButton: true,
        onPressed: isHub ? p.onSignIn : null,
      })}
    </div>
  );
  const noRight = <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>{FeedbackWidgets.key(t('no_right_common_full_page_dialog_body'), t('no_right_common_full_page_dialog_title'))}</div>;
  return (
    <PermissionWrapper
      permissionController={p.permissionController}
      groupId={p.groupId}
      channelId={p.channelId}
      right={p.right}
      child={p.child}
      childNoRight={noRight}
      childSignInRequired={signIn}
      ignore={p.ignore ?? false}
      {...(p.loadingView !== undefined ? { loadingView: p.loadingView } : {})}
    />
  );
};
