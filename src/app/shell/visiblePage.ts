import { Subscription } from 'rxjs';
import type { VisiblePage } from '../../navigation/address/AddressProjection';
import { type FullScreenVideoShown, withFullScreenVideo } from '../../navigation/address/fullScreenVideoAddress';
import { generateRelativeUrlForPath } from '../../navigation/links/linkGenerator';
import type { RouteEntry } from '../../navigation/navigator/RouteEntry';
import type { RootController } from '../../navigation/root/RootController';
import type { TopEntry, TopNavigator } from '../topNavigator';

/** Keys of the tabs in the visible page's key path, apart from the routes'. */
const tabMarker = (index: number) => -1 - index;

/**
 * The site address of a route: its web form, else the address it was opened from; null for a page
 * without one of its own (a page of another site in the web view, a barcode over its coin page).
 */
export function routeAddress(route: RouteEntry): string | null {
  const web = generateRelativeUrlForPath({ ...route.arguments, ...route.query, ...route.page.addressArguments?.value }, route.path);
  const target = route.arguments.targetUrl;
  const address = web ?? (typeof target === 'string' ? target : null);
  if (address === null) return null;
  try {
    const url = new URL(address, 'http://relative.invalid');
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

/** The group a route's page shows, when its arguments name one. */
const routeGroup = (route: RouteEntry): string | null => (typeof route.arguments.groupId === 'string' && route.arguments.groupId !== '' ? route.arguments.groupId : null);

/** The top of a tab's stack as its address stands for it: its page's, else the nearest page's below it that has one, with that page's group. */
function stackPage(stack: readonly RouteEntry[]): { readonly address: string; readonly groupId: string | null } | null {
  for (let i = stack.length - 1; i > 0; i--) {
    const route = stack[i];
    const address = route ? routeAddress(route) : null;
    if (route && address !== null) return { address, groupId: routeGroup(route) };
  }
  return null;
}

/** The address of a tab's first page: the root's, with what that page writes into its address (the home's top and sub tab). */
function rootAddress(first: RouteEntry | undefined): string {
  const shown = first?.page.addressArguments?.value ?? {};
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(shown)) if (typeof value === 'string' && value !== '') params[key] = value;
  return withQuery('/', params);
}

function withQuery(url: string, params: Readonly<Record<string, string>>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  const parsed = new URL(url, 'http://relative.invalid');
  for (const [k, v] of entries) parsed.searchParams.set(k, v);
  return parsed.pathname + parsed.search;
}

/**
 * The visible page of the root: the page on top of the shown tab. The address names a sub-group's
 * root; in the hub's, a page that shows a sub-group's content (its post in the hub's feed, a
 * bookmark of it) names that group for what it shows, and the hub as the group it is shown in, so
 * that it opens cold as it was opened: in the hub's tabs, showing the sub-group's content.
 */
function rootPage(controller: RootController, presetHubGroupId: string): { url: string; keys: number[] } {
  const index = controller.currentIndex.value;
  const navigator = controller.menuPages[index]?.navigator;
  const stack = navigator?.stack.value ?? [];
  const top = navigator?.canPop ? stackPage(stack) : null;
  const url = top?.address ?? rootAddress(stack[0]);
  const group = controller.groupId === presetHubGroupId ? (top?.groupId ?? controller.groupId) : controller.groupId;
  const params: Record<string, string> = {};
  if (group !== presetHubGroupId) params.groupId = group;
  if (group !== controller.groupId) params.sourceGroupId = controller.groupId;
  if (index !== (controller.routePageModel?.initialIndex ?? 0)) params.initialTabIndex = String(index);
  return { url: withQuery(url, params), keys: [tabMarker(index), ...stack.map((e) => e.key)] };
}

/** The page the user sees, or null while no page of an address shows (onboarding, a move between groups, a root page still loading). */
export function visiblePage(stack: readonly TopEntry[], presetHubGroupId: string): VisiblePage | null {
  const keys: number[] = [];
  let url = '/';
  for (const entry of stack) {
    if (entry.kind === 'onboarding' || entry.kind === 'transition' || entry.kind === 'loading') return null;
    keys.push(entry.key);
    if (entry.kind === 'root') {
      const root = rootPage(entry.controller, presetHubGroupId);
      keys.push(...root.keys);
      url = root.url;
    } else if (entry.kind === 'placeholder') url = entry.routeName;
  }
  return { url, keys };
}

/** The key of the full-screen video's place in a visible page's keys, apart from the pages' and the tabs'. */
const fullScreenMarker = (key: number) => -1_000_000 - key;

/**
 * The visible page with the video shown full screen over it: its address names the video, and
 * the video stands on the page as one more step of its keys, so the browser's back closes it first.
 */
export function withVideoOver(page: VisiblePage, video: FullScreenVideoShown | null): VisiblePage {
  return video === null ? page : { url: withFullScreenVideo(page.url, video.source), keys: [...page.keys, fullScreenMarker(video.key)] };
}

/** Calls `onChange` whenever the visible page may have changed. */
export function watchVisiblePage(top: TopNavigator, presetHubGroupId: string, onChange: (page: VisiblePage) => void): () => void {
  let inner = new Subscription();
  const report = () => {
    const page = visiblePage(top.stack.value, presetHubGroupId);
    if (page) onChange(page);
  };
  const outer = top.stack.subscribe((stack) => {
    inner.unsubscribe();
    inner = new Subscription();
    const root = [...stack].reverse().find((e) => e.kind === 'root');
    if (root?.kind === 'root') {
      inner.add(root.controller.currentIndex.subscribe(() => report()));
      for (const tab of root.controller.menuPages) {
        let shown: { unsubscribe(): void } | null = null;
        inner.add(
          tab.navigator.stack.subscribe((routes) => {
            // The page on top of a tab may change its address while it stays (a tab chosen, a word searched).
            shown?.unsubscribe();
            shown = routes.at(-1)?.page.addressArguments?.subscribe(() => report()) ?? null;
            report();
          }),
        );
        inner.add(() => shown?.unsubscribe());
      }
    }
    report();
  });
  return () => {
    inner.unsubscribe();
    outer.unsubscribe();
  };
}
