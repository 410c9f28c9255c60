/*
 * Connects the block type names of the token features to their views while keeping the view module
 * and the services out of the initial load. Registration only builds lazy wrappers and handlers;
 * the import and the service loader are passed along as functions. When a block is drawn, its
 * handler parses the raw map into a record, takes the group from the context and hands both to a
 * wrapper, which adds the services once they are loaded. Types that exist in two generations are
 * registered twice, and both handlers feed the same view with props brought to one shape.
 */
import type { ComponentType, JSX, ReactNode } from 'react';
import { retriedView } from '../../design/load/RetriedLoadView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { retriedLoad } from '../../state/load/retriedLoad';
import {
  BadgeGroupPreviewBlockV2,
  CollectionBlock,
  CollectionBlockV2,
  NftGroupPreviewBlockV2,
  NftSetPreviewBlock,
  NftSummaryBlock,
  NftSummaryBlockV2,
  TreasuryBlock,
} from '../../records/block/web3Blocks';
import type { BlockContext } from '../context/BlockContext';
import type { BlockInput } from '../core/dispatch';
import type { BlockHandlers } from '../core/handlers';
import { SharedControllers } from '../data/contentGroup/sharedControllers';
import type { BlockViewRegistry } from '../views/BlockWidget';
import type { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

type Input = BlockInput<BlockContext, BlockHandlers>;
/**
 * Handlers write their props without services, since lazyView supplies them; leaving them out of
 * the type makes a forgotten prop a compile error without asking for this one.
 */
type WithServices<P> = Omit<P, 'services'>;

/**
 * A view module and the token blocks' services, both loaded on first use: none of it is in the
 * start-up chunk. One that failed or did not come by the time limit shows the failure with "Try again".
 */
function lazyView<P extends { services: Web3BlockServices }>(services: () => Promise<Web3BlockServices>, load: () => Promise<ComponentType<P>>): (props: WithServices<P>) => ReactNode {
  // The loaded value is itself a component that closes over the built services, so nothing further
  // has to be passed when it is drawn.
  const loaded = retriedLoad(async () => {
    // Both loads start together, and a failure of either one fails the whole, so a view is never
    // drawn without its services.
    const [Loaded, built] = await Promise.all([load(), services()]);
    // The services come after the spread props and therefore win. The cast is needed because
    // TypeScript cannot prove that Omit<P, 'services'> plus services is P again for a generic P.
    return (props: WithServices<P>) => <Loaded {...({ ...props, services: built } as unknown as P & JSX.IntrinsicAttributes)} />;
  });
  return retriedView(loaded, (View) => View, <TavuLoading.listItem />);
}

/** A block that cannot be shown without this id. */
function required(value: string | null | undefined, what: string): string {
  // An empty string is refused just like null or undefined. The throw happens in the block's
  // handler, before any view element is made.
  if (!value) throw new Error(`The block needs ${what}.`);
  return value;
}

/** The token blocks: treasuries, wallet addresses, NFTs, collections, token lists, NFT sets and the second-generation badge group. */
export function registerWeb3Blocks(registry: BlockViewRegistry, loadServices: () => Promise<Web3BlockServices>): BlockViewRegistry {
  // One wrapped loader goes to all seven views, rather than one for each.
  const services = retriedLoad(loadServices);
  // Created once per registration and passed to the views that take it, so blocks of different
  // types work on the same controllers. Creating it inside a handler would give each drawing its
  // own.
  const shared = new SharedControllers<Updates>();
  // Repeated imports of a loaded module yield the same module, so the views below can each call
  // this and pick their own export.
  const views = () => import('./views/web3BlockViews');
  // The wrappers are made here, once, and not inside the handlers: React treats a new component
  // type as a different element, so making one per drawing would remount the view and lose its
  // state.
  const Treasury = lazyView(services, () => views().then((m) => m.TreasuryBlockView));
  const Address = lazyView(services, () => views().then((m) => m.MetamaskAddressBlockView));
  const Summary = lazyView(services, () => views().then((m) => m.NftSummaryBlockView));
  const Collection = lazyView(services, () => views().then((m) => m.CollectionBlockView));
  const Tokens = lazyView(services, () => views().then((m) => m.TokenListBlockView));
  const SetPreview = lazyView(services, () => views().then((m) => m.NftSetPreviewBlockView));
  const Badges = lazyView(services, () => views().then((m) => m.BadgeGroupPreviewBlockV2View));
  // The group is read when a handler runs, not at registration, so it is the context's value at
  // that moment; a missing context counts as no group.
  const groupOf = (context: BlockContext | null) => context?.groupId.value ?? null;
  // Passed as the last argument where a type's handler is tied to one generation. Treasuries,
  // addresses and the token list are registered without it.
  const first = { generation: 1 } as const;
  const second = { generation: 2 } as const;
  return registry
    .register('treasuryItem', ({ map, context }: Input) => {
      const block = TreasuryBlock.fromJson(map);
      const groupId = groupOf(context);
      // Without a treasury or a group there is nothing to load: an empty box.
      if (!block.resourceId || !groupId) return null;
      return <Treasury block={block} context={context} shared={shared} groupId={groupId} resourceId={block.resourceId} />;
    })
    .register('metamaskAddress', ({ context }: Input) => <Address addresses={context?.user.value?.metamaskAddresses ?? null} />)
    .register(
      'nftSummary',
      ({ map, context }: Input) => {
        const block = NftSummaryBlock.fromJson(map);
        // Unlike the treasury, a summary without its item or group throws instead of drawing
        // nothing.
        const resourceId = required(block.resourceId, 'an NFT item');
        // First-generation records carry a header and no padding choice here, so the padding is
        // the fixed word "first".
        return <Summary resourceId={resourceId} groupId={required(groupOf(context), 'a group')} showConfig={block.showConfig} header={block.header} padding="first" context={context} shared={shared} />;
      },
      first,
    )
    .register(
      'nftSummary',
      ({ map, context }: Input) => {
        const block = NftSummaryBlockV2.fromJson(map);
        const resourceId = required(block.resourceId, 'an NFT item');
        // The reverse of the first generation: no header is passed, and the padding comes from the
        // block itself.
        return <Summary resourceId={resourceId} groupId={required(groupOf(context), 'a group')} showConfig={block.showConfig} header={null} padding={block.padding} context={context} shared={shared} />;
      },
      second,
    )
    .register(
      ['nftCollectionItem', 'nftCollectionPreview'],
      ({ map, context }: Input) => {
        const block = CollectionBlock.fromJson(map);
        // Both type names share this handler, so an item and a preview of a collection are drawn
        // alike.
        return <Collection resourceId={required(block.resourceId, 'a collection')} groupId={required(groupOf(context), 'a group')} showConfig={block.showConfig} header={block.header} padding="first" context={context} shared={shared} />;
      },
      first,
    )
    .register(
      ['nftCollectionItem', 'nftCollectionPreview'],
      ({ map, context }: Input) => {
        const block = CollectionBlockV2.fromJson(map);
        return <Collection resourceId={required(block.resourceId, 'a collection')} groupId={required(groupOf(context), 'a group')} showConfig={block.showConfig} header={null} padding={block.padding} context={context} shared={shared} />;
      },
      second,
    )
    .register('nftListPreview', ({ context }: Input) => {
      // Nothing is read from the block's map: the group and user come from the context. Only the
      // group is compulsory; the user id may be null.
      const groupId = required(groupOf(context), 'a group');
      return <Tokens groupId={groupId} userId={context?.userId.value ?? null} context={context} shared={shared} />;
    })
    .register(
      ['nftSetPreview', 'nftGroupPreview'],
      ({ map, context }: Input) => {
        const block = NftSetPreviewBlock.fromJson(map);
        const groupId = groupOf(context);
        // A set preview without a group or a set draws nothing, where summaries and collections
        // throw. The check also narrows both ids to strings for the props below.
        if (!groupId || !block.resourceId) return null;
        return <SetPreview generation={1} block={block} groupId={groupId} resourceId={block.resourceId} context={context} shared={shared} />;
      },
      first,
    )
    .register(
      ['nftSetPreview', 'nftGroupPreview'],
      ({ map, context }: Input) => {
        const block = NftGroupPreviewBlockV2.fromJson(map);
        const groupId = groupOf(context);
        if (!groupId || !block.resourceId) return null;
        // The generation goes along as a prop because the two handlers pass different record types
        // to the same view.
        return <SetPreview generation={2} block={block} groupId={groupId} resourceId={block.resourceId} context={context} shared={shared} />;
      },
      second,
    )
    .register('florimarkGroupPreview', ({ map, context }: Input) => <Badges block={BadgeGroupPreviewBlockV2.fromJson(map)} context={context} />, second);
}
