import { PayloadReader, payloadObject } from './pushPayload';

/** A message that arrived in a channel or conversation, from a "newMessage" push. */
export class PushNewMessageData {
  constructor(
    readonly channelId: string = '',
    readonly channelType: string = '',
    readonly rootId: string = '',
    readonly parentId: string = '',
    readonly itemId: string = '',
  ) {}

  /** Reads the UTF-8 JSON object of a "newMessage" payload; "originalId" and "creator" are not kept. */
  static fromData(bytes: Uint8Array): PushNewMessageData {
    return PushNewMessageData.fromJson(payloadObject(bytes, 'newMessage'));
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PushNewMessageData {
    const r = new PayloadReader(json, 'newMessage');
    return new PushNewMessageData(r.text('channelId'), r.text('channelType'), r.text('rootId'), r.text('parentId'), r.text('itemId'));
  }

  toString(): string {
    return `item id: ${this.itemId}, CHANNEL [${this.channelId}, ${this.channelType}] root id: ${this.rootId}, parent id: ${this.parentId}`;
  }
}
