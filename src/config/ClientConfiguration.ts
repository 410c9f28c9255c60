/** `ClientConfiguration`: the colours of the badge sign-in page, from the boot bundle's client settings. */
import type { GroupFlorimarkClientEntity } from '../records/badge/GroupFlorimarkClientEntity';

export class ClientConfiguration {
  constructor(
    /** A colour text such as "#FFFFFF". */
    readonly backgroundColor: string,
    /** "#000000" or "#FFFFFF". */
    readonly textColor: string,
  ) {}

  /** The client's background colour, white when absent; black text only when the client asks for it. */
  static fromClientEntity(client: GroupFlorimarkClientEntity): ClientConfiguration {
    return new ClientConfiguration(client.backgroundColor ?? '#FFFFFF', client.textColor === 'black' ? '#000000' : '#FFFFFF');
  }
}
