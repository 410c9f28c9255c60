// The profile page's route view, in a chunk of its own; the caller's boundary shows the spinner and the retry.
import { use } from 'react';
import type { UserShowRoutePage } from '../../pages/profile/UserShowRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { useShellViews } from './shellViews';

/** The profile page, drawn by the profile kit once it and the block services have arrived. */
export function ProfileRouteView({ page, onBack }: { page: UserShowRoutePage; onBack: (() => void) | null }) {
  const { profilePage } = useShellViews();
  if (!profilePage) return <PlaceholderPage routeName="/user_show" args={{}} onBack={onBack} isKnownRoute />;
  const { View } = use(profilePage());
  return <View page={page} onBack={onBack} />;
}
