import { RecordReadError } from '../kit';
import { BootResponse } from './BootEntity';

/**
 * Reads the reply of the boot request as `readBootResponse` does. A sound reply reads at once; the
 * code that leaves unreadable parts out is fetched only for a reply that does not read as it stands.
 */
export async function readBootReply(json: unknown): Promise<BootResponse> {
  try {
    return BootResponse.fromJson(json);
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    const { readBootResponse } = await import('./readBootResponse');
    return readBootResponse(json);
  }
}
