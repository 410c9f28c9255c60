/** Up-votes are offered for "up" and "updown", down-votes for "down" and "updown"; anything else offers neither. */
export function reactionSwitches(type: string | null | undefined): { readonly like: boolean; readonly dislike: boolean } {
  return { like: type === 'up' || type === 'updown', dislike: type === 'down' || type === 'updown' };
}
