/** What a comment's sub-reply area shows for its replies count: two previews, then a line counting the rest. */
export function seeMoreLine(repliesCount: number): { readonly key: string; readonly rest: number } | null {
  if (repliesCount <= 2) return null;
  const rest = repliesCount - 2;
  return { key: rest > 1 ? 'button_post_show_replies_see_more_plural' : 'button_post_show_replies_see_more', rest };
}

/** The replies drawn under a reply: the first two of its previews that are at hand, in their order. */
export function previewsShown<T>(previewIds: readonly string[] | null | undefined, atHand: ReadonlyMap<string, T> | null | undefined): T[] {
  return (previewIds ?? []).slice(0, 2).flatMap((id) => {
    const found = atHand?.get(id);
    return found ? [found] : [];
  });
}
