import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import type { MemberKit } from '../member/memberPageKit';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './shellViews';

interface Props {
  readonly page: MemberRoutePage;
  readonly onBack: (() => void) | null;
}

function Loaded(p: Props & { readonly load: () => Promise<MemberKit> }) {
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The member pages, drawn by a chunk of their own. */
export function MemberRouteView(props: Props) {
  const { memberPage } = useShellViews();
  const [attempt, setAttempt] = useState(0);
  if (!memberPage) return <PlaceholderPage routeName="/user_list" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <Loaded {...props} load={memberPage} />
      </Suspense>
    </LoadBoundary>
  );
}
