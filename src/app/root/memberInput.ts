/** The events by which the member acts on the app, rather than the app on its own. */
const memberEvents = ['pointerdown', 'keydown'] as const;

/**
 * Calls `act` at each of the member's taps and key presses anywhere in the app, before the page
 * handles it; nothing where there is no document (Node).
 */
export function onMemberInput(target: Pick<EventTarget, 'addEventListener'> | undefined, act: () => void): void {
  if (!target) return;
  for (const event of memberEvents) target.addEventListener(event, act, { capture: true, passive: true });
}
