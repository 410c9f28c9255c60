import { AppRepository } from '../repositories/AppRepository';
import { crashReporter } from '../platform/crashReport';

/** A failed step of booting a group. Its text begins "BOOT ERROR - ". */
export class TavuBootError extends Error {
  override readonly name = 'TavuBootError';

  constructor(
    readonly step: string,
    readonly groupId: string,
    cause: unknown,
  ) {
    super(`BOOT ERROR - ${step} (${groupId}): ${describe(cause)}`, { cause });
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

/** Runs one boot step; a failure is reported as a boot error and raised again. */
export async function guardBootStep<T>(step: string, groupId: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const bootError = error instanceof TavuBootError ? error : new TavuBootError(step, groupId, error);
    crashReporter().captureException(bootError);
    throw bootError;
  }
}

/** Boots a group: its boot bundle first; the rest of the steps join as their services arrive. */
export async function groupInit(groupId: string, repository: AppRepository = AppRepository.instance): Promise<void> {
  await guardBootStep('boot data', groupId, async () => {
    const boot = await repository.getOrFetchBootData(groupId, { refresh: true });
    if (!boot) throw new Error('The boot reply holds no bundle.');
  });
}
