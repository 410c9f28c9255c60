import { describe, expect, it, vi } from 'vitest';
import { FlipCardController, FlipCardSideState, FlipCardSizeController, FlipCardState } from './FlipCardController';

describe('FlipCardController', () => {
  it('turns the attached card; asking for the face shown changes nothing; flip twice comes back', () => {
    const card = new FlipCardState();
    const controller = new FlipCardController();
    controller.attach(card);
    const seen = vi.fn<(shown: boolean) => void>();
    card.frontShown.subscribe(seen);
    controller.flipFront();
    expect(seen).toHaveBeenCalledTimes(1);
    controller.flip();
    controller.flip();
    expect(seen.mock.calls.map(([v]) => v)).toEqual([true, false, true]);
    controller.flipBack();
    controller.flipBack();
    expect(card.frontShown.value).toBe(false);
  });

  it('does nothing without a card, and after its card went away; a card that lost it to another does not take it back', () => {
    const controller = new FlipCardController();
    controller.flip();
    const first = new FlipCardState();
    const second = new FlipCardState();
    controller.attach(first);
    controller.attach(second);
    controller.detach(first);
    controller.flip();
    expect([first.frontShown.value, second.frontShown.value]).toEqual([true, false]);
    controller.detach(second);
    controller.flip();
    expect(second.frontShown.value).toBe(false);
  });
});

describe('FlipCardSizeController', () => {
  it('the first report stores; later reports grow each dimension alone; smaller ones change nothing', () => {
    const sizes = new FlipCardSizeController();
    const front = new FlipCardSideState('front', sizes);
    front.attach();
    const redraws = vi.fn();
    front.changes.subscribe(redraws);
    sizes.updateFrontWidgetSize({ width: 200, height: 100 });
    expect([front.width, front.height, redraws.mock.calls.length]).toEqual([200, 100, 1]);
    sizes.updateFrontWidgetSize({ width: 180, height: 140 });
    expect([front.width, front.height, redraws.mock.calls.length]).toEqual([200, 140, 2]);
    sizes.updateFrontWidgetSize({ width: 150, height: 90 });
    expect(redraws).toHaveBeenCalledTimes(2);
    sizes.updateFrontWidgetSize({ width: 260, height: 150 });
    expect([front.width, front.height, redraws.mock.calls.length]).toEqual([260, 150, 3]);
    expect(sizes.sizeOf('back')).toBeNull();
  });
});
