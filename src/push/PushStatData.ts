import { PayloadReader, payloadObject } from './pushPayload';

/** An unread-count update of one group ("G…") or of the direct messages ("D…"), from a "stat" push. */
export class PushStatData {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly lastRead: string = '',
    readonly count: number = 0,
    readonly rootListCount: number = 0,
    readonly listCount: number = 0,
    readonly hasNew: boolean = false,
  ) {}

  /** Reads the UTF-8 JSON object of a "stat" payload; "groupId" and "resourceId" are required but not kept. */
  static fromData(bytes: Uint8Array): PushStatData {
    return PushStatData.fromJson(payloadObject(bytes, 'stat'));
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PushStatData {
    const r = new PayloadReader(json, 'stat');
    const id = r.requiredText('id');
    const userId = r.requiredText('userId');
    r.requiredText('groupId');
    r.requiredText('resourceId');
    return new PushStatData(id, userId, r.text('lastRead'), r.integer('count'), r.integer('rootListCount'), r.integer('listCount'), r.bool('hasNew'));
  }

  get isGroupStat(): boolean {
    return this.id.startsWith('G');
  }

  get isDMStat(): boolean {
    return this.id.startsWith('D');
  }

  /** The number for the app icon of a group statistic. */
  get badgeCount(): number {
    return this.rootListCount + this.listCount;
  }

  toString(): string {
    return `${this.id}, count: ${this.count}, root count: ${this.rootListCount}, list count: ${this.listCount}, ${this.hasNew}, badge count: ${this.badgeCount}`;
  }
}
