import type { ReactNode } from 'react';

/** The loading view while loading, else the content; the loading view is not built otherwise. */
export function LoadingWrapper({ isLoading, loadingView, children }: { isLoading: boolean; loadingView: ReactNode; children: ReactNode }) {
  return <>{isLoading ? loadingView : children}</>;
}
