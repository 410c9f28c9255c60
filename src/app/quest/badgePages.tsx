import type { ComponentType } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { AppServices } from '../root/AppServices';
import type { QuestPageProps } from './questPageKit';

/** The badge group, badge, certificate and badge list pages. */
export function loadBadgePages(services: AppServices, community: CommunityRepositories): Promise<{ View: ComponentType<QuestPageProps> }> {
  void services;
  void community;
  function View({ page, onBack }: QuestPageProps) {
    return <PlaceholderPage routeName={page.kind} args={{}} onBack={onBack} isKnownRoute />;
  }
  return Promise.resolve({ View });
}
