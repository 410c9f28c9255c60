import { ApiUrls, fillPathTemplate, type PathValue } from './ApiUrls';
import type { TypedEndpoint } from './requestParameter';

/** The community service's base address, and the one-child-group path joined onto it. */
export const TavuUrl = {
  get base(): string {
    return `${ApiUrls.base}/api`;
  },
  /** The address of one child group: [group id, child-group id]. */
  combine(values: readonly PathValue[]): string {
    return TavuUrl.base + fillPathTemplate('/groups/%s/child_tavu_groups/%s', values);
  },
};

const paths = {
  childTavuGroups: '/groups/%s/child_tavu_groups',
  childTavuGroup: '/groups/%s/child_tavu_groups/%s',
  groupsOfChildTavuGroup: '/groups/%s/child_tavu_groups/%s/groups',
  preview: '/groups/%s/contents_groups/preview',
} as const;

export type GroupApiEndpointName = keyof typeof paths;

/** The child-group service's paths; placeholders are filled in order and encoded. */
export class GroupApiEndpoint implements TypedEndpoint {
  static readonly childTavuGroups = new GroupApiEndpoint('childTavuGroups');
  static readonly childTavuGroup = new GroupApiEndpoint('childTavuGroup');
  static readonly groupsOfChildTavuGroup = new GroupApiEndpoint('groupsOfChildTavuGroup');
  static readonly preview = new GroupApiEndpoint('preview');
  static readonly values = [GroupApiEndpoint.childTavuGroups, GroupApiEndpoint.childTavuGroup, GroupApiEndpoint.groupsOfChildTavuGroup, GroupApiEndpoint.preview] as const;

  private constructor(readonly name: GroupApiEndpointName) {}

  path(values: readonly PathValue[] | null): string {
    return fillPathTemplate(paths[this.name], values);
  }

  toString(): string {
    return `GroupApiEndpoint.${this.name}`;
  }
}
