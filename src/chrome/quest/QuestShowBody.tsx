import type { ReactNode } from 'react';

/** The quest show page's body: its views in a white column, each at the start edge. */
export function QuestShowBody({ children }: { children: readonly ReactNode[] }) {
  return (
    <div style={{ background: 'var(--color-white)', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-quest-body="">
      {children}
    </div>
  );
}
