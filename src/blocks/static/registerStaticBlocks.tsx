/*
 * Connects block type names to the views that draw them. Each drawing entry that needs block data
 * takes the raw JSON map, parses it with the matching record's fromJson and hands the result to a
 * view, along with the context or handlers that view uses; a null result draws nothing. The
 * register calls chain on one registry, which is also returned, so the layout and video
 * registrations can continue on it.
 */
import { TavuLoading } from '../../design/loading/TavuLoading';
import {
  BiTextItemCellBlock,
  ButtonBlock,
  CarouselBlock,
  CategoryBlock,
  FormBlock,
  ImageBlock,
  InputBlock,
  LineBlock,
  LinkPreviewBlock,
  ListBlock,
  ProfileBlock,
  QuickLinkNavigationBlock,
  TextBlock,
  TimerBlock,
} from '../../records/block/v1';
import { blockIds } from '../core/blockMap';
import { actionOf, type BlockHandlers } from '../core/handlers';
import { BlockRegistry, type BlockInput } from '../core/dispatch';
import type { BlockContext } from '../context/BlockContext';
import { registerLayoutBlocks } from '../layout/registerLayoutBlocks';
import { registerVideoBlocks } from '../video/registerVideoBlocks';
import type { BlockViewRegistry } from '../views/BlockWidget';
import { withHubSeller } from '../views/HubSellerGate';
import { ButtonBlockView } from './ButtonBlockView';
import { CarouselBlockView } from './CarouselBlockView';
import { FormBlockView, InputBlockView } from './FormBlockViews';
import { ImageBlockView } from './ImageBlockView';
import { LinkPreviewBlockView } from './LinkPreviewBlockView';
import { LineBlockView, ListBlockView, QuickLinkNavigationBlockView } from './ListBlockViews';
import { BiTextItemCellBlockView, CategoryBlockView, ProfileBlockView, TimerBlockView } from './SmallBlockViews';
import { TextBlockView } from './TextBlockView';

/** The first generation's static blocks, and the types that draw nothing where they stand. */
export function registerStaticBlocks(registry: BlockViewRegistry): BlockViewRegistry {
  // Shared options for the entries tied to generation 1. Those without it, such as list, form,
  // input and timer, are registered with no generation given.
  const first = { generation: 1 } as const;
  // Tap handlers come from actionOf with the ids in the same map. The image entry checks that src
  // is a text before parsing, so a block without one draws nothing. The group answering null is
  // still registered, which makes those types known ones that draw nothing.
  return registry
    .register(['text', 'shavedText'], ({ map, context, handlers }) => <TextBlockView block={TextBlock.fromJson(map)} context={context} onTap={actionOf(handlers, blockIds(map))} />, first)
    .register('button', ({ map, handlers }) => <ButtonBlockView block={ButtonBlock.fromJson(map)} onPress={actionOf(handlers, blockIds(map))} />, first)
    .register(
      'image',
      ({ map, context, handlers }) =>
        typeof map['src'] !== 'string' ? null : <ImageBlockView block={ImageBlock.fromJson(map)} context={context} callbacks={handlers} />,
      first,
    )
    .register('carousel', ({ map, context }) => <CarouselBlockView block={CarouselBlock.fromJson(map)} context={context} />, first)
    .register('list', ({ map, context }) => <ListBlockView block={ListBlock.fromJson(map)} context={context} />)
    .register('line', ({ map }) => <LineBlockView block={LineBlock.fromJson(map)} />, first)
    .register(
      'form',
      ({ map, context, handlers }) => {
        const block = FormBlock.fromJson(map);
        // The ids are read from the raw map, apart from the parsed form, and both are needed to
        // address the action.
        const { botId, actionId } = blockIds(map);
        // Held in a constant so the null check on the next line still counts inside the submit
        // function, which runs later.
        const action = handlers.action;
        // Submitting needs the handler and both ids. The ids are compared with null, so an empty
        // text or a zero would still count as present. The view's values become the params of the
        // action.
        const submit = action && botId !== null && actionId !== null ? (params: typeof block.params & object) => action({ botId, actionId, params }) : null;
        // A form that can't be submitted gets no context either, so the two are passed or withheld
        // together.
        return <FormBlockView block={block} context={submit ? context : null} onSubmit={submit} />;
      },
    )
    .register('input', ({ map, handlers }) => <InputBlockView block={InputBlock.fromJson(map)} onChange={handlers.onInputBlockValueChanged} />)
    .register('timer', ({ map }) => <TimerBlockView block={TimerBlock.fromJson(map)} />)
    .register('profile', ({ map }) => <ProfileBlockView block={ProfileBlock.fromJson(map)} />)
    .register(['binaryTextItemCell', 'binaryTextItemCellOtherCase'], ({ map }) => <BiTextItemCellBlockView block={BiTextItemCellBlock.fromJson(map)} />)
    .register('linkPreview', ({ map, context, handlers }) => (map['hidePreview'] === true ? null : <LinkPreviewBlockView block={LinkPreviewBlock.fromJson(map)} context={context} onEditorDeleteTap={handlers.onEditorDeleteTap} />))
    .register(
      'category',
      withHubSeller('category', ({ map, context }: BlockInput<BlockContext, BlockHandlers>) => {
        const block = CategoryBlock.fromJson(map);
        // The view reads the seller and group from its context without a null check, so it must
        // not be drawn when there is none.
        return context ? <CategoryBlockView block={block} context={context} /> : null;
      }),
      first,
    )
    .register('quickLinkNavigation', ({ map, context }) => <QuickLinkNavigationBlockView block={QuickLinkNavigationBlock.fromJson(map)} context={context} />, first)
    .register(['tagSet', 'profileContentGroupPreview', 'profileWrittenPostCount', 'myQuest'], () => null)
    .register('embeddedLoading', ({ map }) =>
      map['hidePreview'] === true ? null : (
        <div style={{ height: 120, display: 'grid', placeItems: 'center', background: 'var(--color-grey400)' }}>
          <TavuLoading.initialLoading />
        </div>
      ),
    );
}

/** The block types this build draws; rooms above blocks register theirs on the same registry. */
export function createBlockRegistry(): BlockViewRegistry {
  // The calls run from the inside out: static blocks first, then layout, then video, on one new
  // registry. Each call to this function builds a separate registry, so types added to one are not
  // seen in another.
  return registerVideoBlocks(registerLayoutBlocks(registerStaticBlocks(new BlockRegistry())));
}
