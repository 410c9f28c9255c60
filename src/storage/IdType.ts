/** Kinds of records cached by id in the `Batch` table, in declaration order. */
export enum IdType {
  user = 'user',
  channel = 'channel',
  thread = 'thread',
  file = 'file',
  group = 'group',
  position = 'position',
  tag = 'tag',
  subgroup = 'subgroup',
}

/** The text each kind is stored under in `Batch.type`. Positions were always stored as "positon". */
const STORED_TEXT: Readonly<Record<IdType, string>> = {
  [IdType.user]: 'user',
  [IdType.channel]: 'channel',
  [IdType.thread]: 'thread',
  [IdType.file]: 'file',
  [IdType.group]: 'group',
  [IdType.position]: 'positon',
  [IdType.tag]: 'tag',
  [IdType.subgroup]: 'subgroup',
};

const BY_STORED_TEXT: ReadonlyMap<string, IdType> = new Map(
  Object.values(IdType).map((kind) => [STORED_TEXT[kind], kind] as const),
);

export const IdTypeExtension = {
  /** The `Batch.type` text of a kind. */
  storedText(kind: IdType): string {
    return STORED_TEXT[kind];
  },
  /** The kind of a stored text: exact, case-sensitive; any other text has no kind. */
  typing(text: string): IdType | null {
    return BY_STORED_TEXT.get(text) ?? null;
  },
};

/** Names one `Batch` row: its kind and id. */
export class CachedData {
  constructor(
    readonly kind: IdType,
    readonly id: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CachedData && other.kind === this.kind && other.id === this.id;
  }
}
