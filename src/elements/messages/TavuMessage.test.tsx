// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockRegistry } from '../../blocks/core/dispatch';
import { registerStaticBlocks } from '../../blocks/static/registerStaticBlocks';
import { fakeBlockServices } from '../../blocks/testing/fakeBlockServices';
import { BlockKit } from '../../blocks/views/BlockKit';
import { threadElementServices } from '../../pages/thread/testing/elementServices';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { UserEntity } from '../../records/user';
import { ElementKit } from '../ElementKit';
import type { ElementServices } from '../ElementServices';
import { MessageContentCache, type TavuMessageType } from './chatRules';
import { TavuMessage } from './TavuMessage';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../i18n/translate', () => ({ t: (key: string) => key }));
afterEach(cleanup);

/**
 * The author U4 is not the viewer U1, so `sideOf` answers left and the bubble row has a name to
 * draw; the viewer's own row shows none.
 */
const message = ThreadEntity.create({ kind: 'message', id: 'M1', parentId: 'C1', rootId: 'C1', createdAt: 1_700_000_000_000, authorId: 'U4', contents: [{ type: 'text', content: 'Is the cable car running yet?' }] });

/** A message of U4 drawn for the viewer U1, its sender's record in `slot`. */
function drawn(type: TavuMessageType, slot: BehaviorSubject<UserEntity>) {
  // Any asked id maps to the same `slot`, so one `next` call stands for the record arriving. The
  // keys must be the asked ids, because the row looks its author up in the returned map.
  const services = { ...threadElementServices(), users: { getOrFetchUsers: (ids: Iterable<string>) => new Map([...ids].map((id) => [id, slot])) } } as unknown as ElementServices;
  return render(
    <ElementKit services={services}>
      <BlockKit services={fakeBlockServices().services} registry={registerStaticBlocks(new BlockRegistry())}>
        <TavuMessage message={message} previous={null} groupId="G1" viewer={UserEntity.create({ id: 'U1' })} navigatorKey={1} type={type} status="unselected" cache={new MessageContentCache()} />
      </BlockKit>
    </ElementKit>,
  );
}

describe('a chat message whose sender has not been read', () => {
  // The two types draw the name by different code, `CommentRow` with `ReplyListItem` and
  // `LeftFull`, so both have to meet the same expectations.
  it.each([['a group chat row', 'COMMENT'], ['a direct conversation bubble', 'BUBBLE']] as const)(
    '%s says the name has not come, never an empty name, keeps the message, and names the sender once read',
    (_name, type) => {
      // A record without an id counts as not read, since `isKnown` looks at `id` alone.
      const slot = new BehaviorSubject(UserEntity.create({}));
      const { container } = drawn(type, slot);
      expect(screen.getByText('Is the cable car running yet?')).toBeTruthy();
      // This matches text content, not attributes, so a notice in the avatar's label does not add
      // to the count.
      expect(screen.getAllByText('chat_sender_not_loaded').length).toBe(1);
      expect([...container.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label') === '')).toEqual([]);
      // `act` flushes the re-render the new value causes, so the next line reads the updated row.
      act(() => slot.next(UserEntity.create({ id: 'U4', name: 'Hana Yoshida' })));
      expect([screen.queryByText('chat_sender_not_loaded'), screen.getByText('Hana Yoshida').textContent]).toEqual([null, 'Hana Yoshida']);
    },
  );
});
