import type { PermissionRepository } from '../../repositories/PermissionRepository';

/**
 * The rights of the current user on one resource of a group, loaded once. Blocks ask it before an
 * action that needs a right (the shop's lists ask for the hub seller's).
 */
export class PermissionActionHandler {
  constructor(
    readonly groupId: string,
    readonly resourceId: string,
    private readonly permissions: Pick<PermissionRepository, 'getOrFetchPermissions'>,
  ) {}

  /** Loads the rights; a failed request leaves them unknown (the repository logs it). */
  async initialize(): Promise<void> {
    await this.permissions.getOrFetchPermissions(this.groupId, this.resourceId);
  }
}
