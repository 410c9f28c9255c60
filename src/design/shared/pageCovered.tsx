import { createContext, useContext } from 'react';

/**
 * Whether the page around a view lies under another page of its stack. What a page draws a piece
 * after each paint waits while it is covered and goes on once it shows again: a covered page does no
 * work, and a page opened over it is not held behind the drawing of one nobody sees.
 */
export const PageCoveredContext = createContext(false);

/** Whether the view's page is covered by another (false outside a stack). */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
