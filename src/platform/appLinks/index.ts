import type { AppLinks } from './AppLinks';
import { FakeAppLinks } from './fake';

export type { AppLinks } from './AppLinks';

let links: AppLinks = new FakeAppLinks();

export function appLinks(): AppLinks {
  return links;
}

export function setAppLinks(next: AppLinks): void {
  links = next;
}
