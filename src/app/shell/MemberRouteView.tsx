import { use } from 'react';
import type { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import { useShellViews } from './useShellViews';

/** The member pages (profile edit, member lists, written posts), drawn by a chunk of their own that the settings pages' kit loads. */
export function MemberRouteView({ page, onBack }: { readonly page: MemberRoutePage; readonly onBack: (() => void) | null }) {
  const load = useShellViews().settingsPage;
  if (!load) return null;
  const { View } = use(use(load()).memberPages());
  return <View page={page} onBack={onBack} />;
}
