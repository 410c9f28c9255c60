import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';

/** The base of the repositories of the community service: its own client, same pipeline as the main one. */
export abstract class Web3Repository {
  constructor(private readonly clientSource: () => CommunityServiceConnect) {}

  protected get client(): CommunityServiceConnect {
    return this.clientSource();
  }
}
