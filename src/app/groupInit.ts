import { AppRepository } from '../repositories/AppRepository';
import { crashReporter } from '../platform/crashReport';
import { AuthManager } from '../auth/AuthManager';
import { PushController } from '../push/PushController';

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

/** Boots a group: the token and push set-up, then its boot bundle; the other steps join as their services arrive. */
export async function groupInit(groupId: string, repository: AppRepository = AppRepository.instance): Promise<void> {
  await guardBootStep('AUTH MANAGER INITIALIZE', groupId, async () => {
    await AuthManager.instance.init(groupId);
    await PushController.instance.pushInit();
  });
  await guardBootStep('BOOT ENTITY INITIALIZE ERROR', groupId, async () => {
    const boot = await repository.getOrFetchBootData(groupId, { refresh: true });
    if (!boot) throw new Error(`BOOT ERROR - BOOT ENTITY IS NULL ${groupId}`);
  });
}
