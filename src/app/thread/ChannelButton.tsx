import { useEffect, useState } from 'react';
import { TavuFloatingButton } from '../../chrome/floatingButton/TavuFloatingButton';
import { floatingButtonOfLayout, type TavuFloatingButtonModel } from '../../chrome/floatingButton/floatingButtonModel';
import type { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';

/**
 * The channel's floating button, looked up once per channel. `onShown` hears whether it is drawn,
 * so that the page leaves room under its last row for it.
 */
export function ChannelButton({
  groupId,
  channelId,
  navigatorKey,
  layouts,
  openLink,
  onShown,
}: {
  groupId: string;
  channelId: string;
  navigatorKey: number;
  layouts: ComponentLayoutRepository;
  openLink: (groupId: string, link: string, navigatorKey: number) => void;
  onShown: (shown: boolean) => void;
}) {
  const [model, setModel] = useState<TavuFloatingButtonModel | null>(null);
  useEffect(() => {
    onShown(model !== null);
    return () => onShown(false);
  }, [model, onShown]);
  useEffect(() => {
    let live = true;
    void layouts.fetchFloatingButton(groupId, channelId).then(
      (layout) => live && setModel(floatingButtonOfLayout(layout?.blocks)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [groupId, channelId, layouts]);
  if (!model) return null;
  return (
    // Above the post's content: an author card's full-size tap target may lie under it.
    <div style={{ position: 'absolute', right: 16, bottom: 88, zIndex: 2 }}>
      <TavuFloatingButton model={model} openLink={(link) => openLink(groupId, link, navigatorKey)} />
    </div>
  );
}
