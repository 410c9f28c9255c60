import type { CrashHint, CrashReporter } from '../../platform/crashReport';
import { type BlockMap, blockIds, blockTypeKey, isBlockMap, isSecondGeneration, versionText } from './blockMap';
import { BlockType } from './BlockType';
import type { BuiltBlock } from './trigger';

/** First generation, or the layout-aware second ("version": "2.0"). */
export type Generation = 1 | 2;

/** What a block factory is given: the map, its resolved type and generation, the context and the page's handlers. */
export interface BlockInput<C, H> {
  readonly map: BlockMap;
  readonly type: BlockType;
  readonly generation: Generation;
  readonly context: C | null;
  readonly handlers: H;
  readonly isSliver: boolean;
  /** Where a block that refreshes on request puts itself, when the view's owner asked for it. */
  readonly built: BuiltBlock | null;
}

/** Builds a block's view, or null for an empty box; throwing makes the block a reported `UnknownBlock`. */
export type BlockFactory<V, C, H> = (input: BlockInput<C, H>) => V | null;

/** Raised by a factory whose block needs a context that the surface did not give. */
export class MissingBlockContext extends Error {
  constructor(type: BlockType) {
    super(`The ${BlockType.wireKey(type)} block needs a block context.`);
    this.name = 'MissingBlockContext';
  }
}

/** The context of the input, or the failure of a block that needs one. */
export function requireContext<C, H>(input: BlockInput<C, H>): C {
  if (input.context === null) throw new MissingBlockContext(input.type);
  return input.context;
}

/**
 * The block views by type and generation. Each room that brings block types registers them here
 * at start-up; the dispatcher itself never changes for a new type. A factory registered for
 * `any` generation serves both; one for a given generation wins over it.
 */
export class BlockRegistry<V, C, H> {
  private readonly factories = new Map<string, BlockFactory<V, C, H>>();

  register(types: BlockType | readonly BlockType[], factory: BlockFactory<V, C, H>, options: { generation?: Generation | 'any' } = {}): this {
    const generation = options.generation ?? 'any';
    for (const type of typeof types === 'string' ? [types] : types) {
      const key = `${type}/${generation}`;
      if (this.factories.has(key)) throw new Error(`A view for ${BlockType.text(type)} (generation ${generation}) is registered twice.`);
      this.factories.set(key, factory);
    }
    return this;
  }

  factoryFor(type: BlockType, generation: Generation): BlockFactory<V, C, H> | null {
    return this.factories.get(`${type}/${generation}`) ?? this.factories.get(`${type}/any`) ?? null;
  }
}

/** What the dispatcher shows for one block map. */
export type Resolution<V> =
  | { readonly kind: 'empty' }
  | { readonly kind: 'view'; readonly view: V }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'reference'; readonly children: readonly BlockMap[] }
  | { readonly kind: 'referenceLoading' };

export interface ResolveOptions<C, H> {
  readonly context: C | null;
  readonly handlers: H;
  readonly isSliver: boolean;
  readonly reporter: Pick<CrashReporter, 'captureException'>;
  readonly built?: BuiltBlock | null;
}

/**
 * The dispatcher's selection: no type key gives nothing; a content-group list is shown only in a
 * sliver; a "reference" block is the column of its "blocks" (the map items), or a loading row until
 * its replace reply fills them in; any other block is built by its registered factory.
 */
export function selectBlock<V, C, H>(registry: BlockRegistry<V, C, H>, map: BlockMap, options: ResolveOptions<C, H>): Resolution<V> {
  const key = blockTypeKey(map);
  if (key === null) return { kind: 'empty' };
  if (!options.isSliver && map['type'] === 'content-group') return { kind: 'empty' };
  if (map['type'] === 'reference') {
    const blocks = map['blocks'];
    return Array.isArray(blocks) ? { kind: 'reference', children: blocks.filter(isBlockMap) } : { kind: 'referenceLoading' };
  }
  return dispatchBlock(registry, map, options);
}

/** Builds one block through its factory; every failure is reported and shown as `UnknownBlock`, alone. */
export function dispatchBlock<V, C, H>(registry: BlockRegistry<V, C, H>, map: BlockMap, options: ResolveOptions<C, H>): Resolution<V> {
  const key = blockTypeKey(map);
  if (key === null) return { kind: 'empty' };
  const type = BlockType.fromKey(key);
  const generation: Generation = isSecondGeneration(map) ? 2 : 1;
  const factory = type === 'unknown' ? null : registry.factoryFor(type, generation);
  if (!factory) return { kind: 'unknown' };
  try {
    const view = factory({ map, type, generation, context: options.context, handlers: options.handlers, isSliver: options.isSliver, built: options.built ?? null });
    return view === null ? { kind: 'empty' } : { kind: 'view', view };
  } catch (error) {
    reportBlockFailure(options.reporter, error, map);
    return { kind: 'unknown' };
  }
}

/**
 * Sends a block's failure to the crash reporter, tagged "BLOCK-TYPE" with the block's wire key. The
 * hint names the block (type, version, bot and block ids) and nothing of its content.
 */
export function reportBlockFailure(reporter: Pick<CrashReporter, 'captureException'>, error: unknown, map: BlockMap): void {
  const { botId, blockId } = blockIds(map);
  const hint: CrashHint = { 'BLOCK-TYPE': BlockType.wireKey(BlockType.fromKey(blockTypeKey(map))), version: versionText(map), botId, blockId };
  reporter.captureException(error, hint);
}
