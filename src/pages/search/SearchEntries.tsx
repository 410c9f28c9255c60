/** The entries of a result tab, one look per kind; a tap leads where the entry's link does. */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { VirtualList } from '../../blocks/views/VirtualList';
import { UserAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i48Search2Empty } from '../../design/icons/large';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import { highlightRuns } from '../../records/search/highlight';
import type { UserSlot } from '../../repositories/UserRepository';
import { groupEntry, memberEntry, messageEntry, type PostLine, postEntry } from './searchEntryModels';
import styles from './SearchEntries.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/** What a tap on an entry does, and what the entries draw with. */
export interface SearchEntryKit {
  openGroup(hit: SearchEntity): void;
  openMember(hit: SearchEntity): void;
  openMessage(hit: SearchEntity): void;
  openPost(hit: SearchEntity): void;
  /** A message writer's record, read with the page of hits that holds the message. */
  user(userId: string): UserSlot | null;
  /** One product card of the product grid, `width` wide. */
  readonly ProductCard: ComponentType<{ readonly product: unknown; readonly width: number }>;
}

/**
 * One entry: a tap anywhere on it opens it. For the keyboard and screen readers the entry's title
 * as shown is an `EntryButton` that does, so the button is named by what it shows.
 */
function Card({ border, onTap, children }: { border: 'group' | 'member' | 'post'; onTap: () => void; children: ReactNode }) {
  return (
    // The button's own click (a tap, Enter, Space) comes up here as well; the list's row around it is the list item.
    <div className={`${styles.card} ${styles[border]}`} onClick={onTap}>
      <div className={styles.tap}>{children}</div>
    </div>
  );
}

/** The title of an entry, as the button that opens it (its `Card` handles the click). */
function EntryButton({ children }: { children: ReactNode }) {
  return (
    <button type="button" className={styles.open}>
      {children}
    </button>
  );
}

/** A name with the server's matched words marked; read as text, never as HTML. */
export function HitName({ name }: { name: string | null }) {
  return (
    <>
      {highlightRuns(name).map((run, i) => (run.marked ? <mark key={i}>{run.text}</mark> : <span key={i}>{run.text}</span>))}
    </>
  );
}

function GroupTile({ hit, kit }: { hit: SearchEntity; kit: SearchEntryKit }) {
  const m = groupEntry(hit);
  return (
    <Card border="group" onTap={() => kit.openGroup(hit)}>
      <div className={styles.groupRow}>
        {m.iconUrl ? <ImageBuilder url={m.iconUrl} width={48} height={48} fit="cover" imageRadius={RoundImage.all(4)} className={styles.groupIcon} /> : <span className={styles.groupIcon} aria-hidden="true" />}
        <div className={styles.column}>
          <EntryButton>
            <Text step="h8" bold color="grey800">
              <HitName name={m.name} />
            </Text>
          </EntryButton>
          {m.description !== null ? (
            <div className={styles.description}>
              <TavuTextWidget text={m.description} textStyle={{ step: 'b4', color: 'grey600' }} />
            </div>
          ) : null}
        </div>
      </div>
    </Card>
  );
}

function MemberTile({ hit, kit }: { hit: SearchEntity; kit: SearchEntryKit }) {
  const m = memberEntry(hit);
  return (
    <Card border="member" onTap={() => kit.openMember(hit)}>
      <Text step="b4" color="grey400">
        {m.tavuName}
      </Text>
      <div className={m.bio === null ? `${styles.row} ${styles.centred}` : styles.row}>
        <UserAvatar size="M" imageUrl={m.avatar} />
        <div className={styles.column}>
          <EntryButton>
            <Text step="h8" bold color="grey800">
              <HitName name={m.username} />
            </Text>
          </EntryButton>
          {m.position ? (
            <span className={styles.position} style={{ color: m.position.color, background: m.position.background }}>
              {m.position.name}
            </span>
          ) : null}
          {m.bio !== null ? <TavuTextWidget text={m.bio} textStyle={{ step: 'b4', color: 'grey600' }} /> : null}
        </div>
      </div>
    </Card>
  );
}

/** The writer's picture, from the record read with the message's page. */
function useAvatar(kit: SearchEntryKit, userId: string): string | null {
  const [slot] = useState(() => kit.user(userId));
  const [avatar, setAvatar] = useState<string | null>(() => slot?.value.avatarUrl ?? null);
  useEffect(() => {
    const s = slot?.subscribe((user) => setAvatar(user.avatarUrl ?? null));
    return () => s?.unsubscribe();
  }, [slot]);
  return avatar;
}

function MessageTile({ hit, kit, model }: { hit: SearchEntity; kit: SearchEntryKit; model: NonNullable<ReturnType<typeof messageEntry>> }) {
  const avatar = useAvatar(kit, model.creatorId);
  const username = hit.content?.creator?.username ?? '';
  return (
    <Card border="member" onTap={() => kit.openMessage(hit)}>
      <Text step="b4" color="grey400" maxLines={1}>
        {model.header}
      </Text>
      <div className={styles.row}>
        <UserAvatar size="M" imageUrl={avatar} />
        <div className={styles.column}>
          <span className={styles.baseline}>
            <EntryButton>
              <Text step="h8" bold color="grey800">
                {username}
              </Text>
            </EntryButton>
            <Text step="b4" color="grey400">
              {Formatter.dateTimeToString(model.createdAt)}
            </Text>
          </span>
          <TavuTextWidget text={model.body} textStyle={{ step: 'b3', color: 'grey800' }} />
        </div>
      </div>
    </Card>
  );
}

const status = (line: PostLine, separator: string) => `${line.username ?? t('anonymous_member')}${separator}${Formatter.toTimeStampString(line.createdAt).value}`;

/** A post entry's first line (where it was written); the button that opens it when the post has no title. */
function PostHeader({ text, opens }: { text: string; opens: boolean }) {
  const line = (
    <Text step="b4" color="grey400" maxLines={1}>
      {text}
    </Text>
  );
  return opens ? <EntryButton>{line}</EntryButton> : line;
}

function PostTile({ hit, kit }: { hit: SearchEntity; kit: SearchEntryKit }) {
  const [m] = useState(() => postEntry(hit));
  if (m.kind === 'post') {
    return (
      <Card border="post" onTap={() => kit.openPost(hit)}>
        <PostHeader text={m.header} opens={m.post.title === null} />
        <div className={styles.postBody}>
          {m.post.title !== null ? (
            <EntryButton>
              <Text step="h8" bold color="grey800">
                {m.post.title}
              </Text>
            </EntryButton>
          ) : null}
          <TavuTextWidget text={m.post.body} textStyle={{ step: 'b3', color: 'grey600' }} maxLines={2} />
          <Text step="b4" color="grey400">
            {status(m.post, ' · ')}
          </Text>
        </div>
      </Card>
    );
  }
  return (
    <Card border="post" onTap={() => kit.openPost(hit)}>
      <PostHeader text={m.header} opens={m.parent.title === null} />
      <div className={styles.postBody}>
        {m.parent.title !== null ? (
          <EntryButton>
            <Text step="h8" bold color="grey800">
                {m.parent.title}
              </Text>
          </EntryButton>
        ) : null}
        <Text step="b4" color="grey400">
          {status(m.parent, ' · ')}
        </Text>
        <hr className={styles.divider} />
        <div className={styles.row}>
          <UserAvatar size="M" imageUrl={m.reply.avatar} />
          <div className={styles.column}>
            <span>
              <Text step="h8" bold color="grey800">
                {m.reply.username ?? t('anonymous_member')}
              </Text>{' '}
              <Text step="b4" color="grey400">
                {Formatter.toTimeStampString(m.reply.createdAt).value}
              </Text>
            </span>
            <TavuTextWidget text={m.reply.body} textStyle={{ step: 'b3', color: 'grey600' }} maxLines={2} />
          </div>
        </div>
      </div>
    </Card>
  );
}

/** The message of a tab that found nothing. */
export function EmptySearchMessage({ half = false }: { half?: boolean }) {
  return (
    <div className={half ? `${styles.empty} ${styles.half}` : styles.empty}>
      <AssetIcon leftIconName={i48Search2Empty} size={55} />
      <Text step="b3" color="grey300" align="center">
        {t('search_results_no_results')}
      </Text>
    </div>
  );
}

/** The product grid: two cards a row, in order; only the rows near the visible part of the tab are drawn. */
export function ProductGrid({ products, kit, screenWidth }: { products: readonly unknown[]; kit: SearchEntryKit; screenWidth: number }) {
  const width = Math.max(0, (screenWidth - 48) / 2);
  return (
    <VirtualList
      count={Math.ceil(products.length / 2)}
      estimateSize={width + 120}
      gap={27}
      renderItem={(row) => (
        <ul className={styles.grid}>
          {products.slice(row * 2, row * 2 + 2).map((product, i) => (
            <li key={row * 2 + i} className={styles.gridCell}>
              <kit.ProductCard product={product} width={width} />
            </li>
          ))}
        </ul>
      )}
    />
  );
}

/** One hit's entry in the look of its tab; a message without its parts draws nothing. */
function Entry({ tab, hit, kit }: { tab: Exclude<SearchTabEntity, 'product'>; hit: SearchEntity; kit: SearchEntryKit }) {
  switch (tab) {
    case 'group':
      return <GroupTile hit={hit} kit={kit} />;
    case 'member':
      return <MemberTile hit={hit} kit={kit} />;
    case 'post':
      return <PostTile hit={hit} kit={kit} />;
    case 'message': {
      const model = messageEntry(hit);
      return model ? <MessageTile hit={hit} kit={kit} model={model} /> : null;
    }
  }
}

/** A first guess of an entry's height by its tab; rows are measured once drawn. */
const entryHeights = { group: 90, member: 100, post: 130, message: 110 } as const;

/**
 * The entries of a tab's shown hits, in their order; only those near the visible part of the tab are
 * drawn. The frame that first shows them holds only the entries in view; the ones past them follow
 * once it is painted.
 */
export function SearchEntries({ tab, hits, kit, label }: { tab: Exclude<SearchTabEntity, 'product'>; hits: readonly SearchEntity[]; kit: SearchEntryKit; label: string }) {
  return (
    <VirtualList
      count={hits.length}
      label={label}
      className={styles.entries}
      estimateSize={entryHeights[tab]}
      itemKey={(i) => hits[i]?.id ?? `i${i}`}
      renderItem={(i) => {
        const hit = hits[i];
        return hit ? <Entry tab={tab} hit={hit} kit={kit} /> : null;
      }}
    />
  );
}
