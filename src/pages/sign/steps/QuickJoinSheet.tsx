import { type ReactNode, use, useId, useMemo, useState } from 'react';
import { FlatPrimaryButton, TextButton } from '../../../design/buttons/buttonFactories';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { QuickJoinState } from '../SignFlowSheet';
import { loadQuickJoinInfo, QuickJoin, type QuickJoinInfo } from './quickJoin';
import { SignUpPageController } from './SignUpPageController';
import type { SignUpStepServices } from './stepServices';
import { tf } from './stepTexts';
import styles from './SignUpStep.module.css';
import { useEscapeKey } from '../../../design/shared/useEscapeKey';

const infos = new WeakMap<QuickJoinState, Promise<QuickJoinInfo>>();

/** The hub member, the group's name and the stored token, asked once per quick join (the sheet waits for them). */
function joinInfo(state: QuickJoinState, services: SignUpStepServices): Promise<QuickJoinInfo> {
  let info = infos.get(state);
  if (!info) {
    info = loadQuickJoinInfo(state.groupId, services);
    infos.set(state, info);
  }
  return info;
}

/** The one-tap join of a sub-group with the hub profile, or the full name step with a new one. */
export function QuickJoinSheet({ state, services }: { state: QuickJoinState; services: SignUpStepServices }) {
  const first = use(joinInfo(state, services));
  // A read again after a failure replaces the first; meanwhile its Try again waits.
  const [again, setAgain] = useState<QuickJoinInfo | null>(null);
  const read = again ?? first;
  const retry = () => loadQuickJoinInfo(state.groupId, services).then(setAgain);
  if (read.kind === 'failed') {
    // The hub member could not be read: said so with Try again, never a sheet without its Join button.
    return (
      <QuickJoinFrame state={state} busy={false}>
        <LoadFailureView error={read.error} onRetry={() => retry()} name="quick-join-member" />
        <TextButton size="large" text={t('join_dialog_start_with_new_profile')} onPress={() => state.answer(false)} />
      </QuickJoinFrame>
    );
  }
  return <QuickJoinBody state={state} services={services} info={read} />;
}

function QuickJoinBody({ state, services, info }: { state: QuickJoinState; services: SignUpStepServices; info: Extract<QuickJoinInfo, { kind: 'loaded' }> }) {
  const { hubUser, groupName, token } = info;
  const controller = useMemo(() => new SignUpPageController(state.groupId, false, token ?? { provider: 'tavu', token: '', refreshToken: '', socialProvider: '' }, services), [services, state.groupId, token]);
  const join = useMemo(() => new QuickJoin(controller, state, services), [controller, state, services]);
  const busy = useObservable(join.state).busy;
  const failure = useObservable(controller.state).failure;
  const hubName = hubUser?.name ?? null;
  const joinWithHub = () => (hubName && token ? join.join(hubName, token, groupName) : Promise.resolve());
  return (
    <QuickJoinFrame state={state} busy={busy}>
      {groupName ? <p className={styles.center}>{groupName}</p> : null}
      {hubName ? <FlatPrimaryButton size="large" title={tf('join_dialog_start_with_username', hubName)} state={busy ? 'waiting' : 'activated'} onPress={() => void joinWithHub()} /> : null}
      {/* Why the join did not go through; its Try again, like the Join button, sends the same join again. */}
      {failure ? <LoadFailureView error={failure.error} onRetry={() => joinWithHub()} name="quick-join" /> : null}
      <TextButton size="large" text={t('join_dialog_start_with_new_profile')} onPress={() => state.answer(false)} />
    </QuickJoinFrame>
  );
}

/** The sheet over the dimmed page: its title above what it holds. */
function QuickJoinFrame({ state, busy, children }: { state: QuickJoinState; busy: boolean; children: ReactNode }) {
  const titleId = useId();
  // Escape, like a tap outside, closes the sheet unless the join is on its way.
  useEscapeKey(() => state.dismiss());
  return (
    <div className={styles.backdrop} onClick={() => state.dismiss()}>
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-busy={busy || undefined}
        className={styles.sheet}
        style={{ padding: 16 }}
        onClick={(e) => e.stopPropagation()}
        data-testid="quick-join"
      >
        <h2 id={titleId} className={styles.head}>
          {t('quick_join_title')}
        </h2>
        {children}
      </section>
    </div>
  );
}
