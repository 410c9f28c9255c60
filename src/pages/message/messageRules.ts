import type { JsonObject } from '../../records/kit';
import { Finder, lineBreaks } from '../../design/richText/textScan';
import { MessageEntity } from '../../records/message';

/**
 * The user ids a text mentions ("<@U" up to the first ">" on its line), in text order, repeats
 * kept; the mention of everyone names nobody. One pass over the text, however many openers it
 * holds without a close.
 */
export function mentionedIds(text: string): string[] {
  const ids: string[] = [];
  if (!text.includes('<@U')) return ids;
  const opens = new Finder(text, '<@U');
  const closes = new Finder(text, '>');
  const breaks = lineBreaks(text);
  let at = opens.at(0);
  while (at >= 0) {
    const close = closes.at(at + 3);
    if (close < 0) break;
    const lineEnd = breaks.at(at + 3);
    if (lineEnd < 0 || close < lineEnd) {
      ids.push(text.slice(at + 2, close));
      at = opens.at(close + 1);
    } else {
      // Every opener before that line break finds the same close beyond it.
      at = opens.at(lineEnd + 1);
    }
  }
  return ids;
}

/**
 * The ids of the authors of a page and of the users its text blocks mention, each once, in the
 * order first met. A message may mention anyone any number of times: the ids are added one by one
 * (spreading a list of them into a call takes a stack slot for each).
 */
export function pageUserIds(messages: readonly MessageEntity[]): string[] {
  const ids = new Set<string>();
  for (const message of messages) {
    if (message.user) ids.add(message.user);
    for (const block of message.blocks ?? []) {
      if (block['type'] !== 'text' || typeof block['content'] !== 'string') continue;
      for (const id of mentionedIds(block['content'])) ids.add(id);
    }
  }
  return [...ids];
}

/** A link token "<url|label|flag>" of the editor markup: messages are sent with every link's preview hidden. */
const shownPreviewLink = /<(https?:\/\/[^<>]*?)\|false>/g;

/** The text of the composer's blocks as one message content: its text blocks, one a line. */
export function messageContent(blocks: readonly JsonObject[]): string {
  let content = '';
  for (const block of blocks) {
    if (block['type'] !== 'text') continue;
    const text = typeof block['content'] === 'string' ? block['content'] : '';
    content += `${text.replace(shownPreviewLink, '<$1|true>')}\n`;
  }
  return content.endsWith('\n') ? content.slice(0, -1) : content;
}

/** The body of a sent or edited message: its content and files, each left out when empty. */
export function messageBody(blocks: readonly JsonObject[], fileIds: readonly string[]): { message: { content?: string; files?: string[] } } {
  const content = messageContent(blocks);
  return { message: { ...(content !== '' ? { content } : {}), ...(fileIds.length > 0 ? { files: [...fileIds] } : {}) } };
}

/**
 * A page merged into the loaded messages (oldest first): an older page goes in front, a newer one
 * after; a message already loaded is replaced where it stands, so no message shows twice.
 */
export function mergePage(loaded: readonly MessageEntity[], page: readonly MessageEntity[], older: boolean): MessageEntity[] {
  const byId = new Map(page.filter((m) => m.id).map((m) => [m.id, m]));
  const kept = loaded.map((m) => (m.id && byId.has(m.id) ? (byId.get(m.id) as MessageEntity) : m));
  const known = new Set(loaded.map((m) => m.id));
  const fresh = page.filter((m, index) => !known.has(m.id) && page.findIndex((other) => other.id === m.id) === index);
  return older ? [...fresh, ...kept] : [...kept, ...fresh];
}

/** A sent message in the loaded list: an edit takes the returned blocks and keeps the rest; a new one is appended once. */
export function mergeSent(loaded: readonly MessageEntity[] | null, sent: MessageEntity): MessageEntity[] {
  const list = loaded ?? [];
  if (list.some((m) => m.id === sent.id)) return list.map((m) => (m.id === sent.id ? MessageEntity.copyWith(m, { blocks: sent.blocks }) : m));
  return [...list, sent];
}

/** Whether a message holds a picture or a file. */
export function carriesAttachment(message: MessageEntity): boolean {
  return (message.blocks ?? []).some((block) => block['type'] === 'image' || block['type'] === 'file');
}

/** A direct conversation's title: the other members' names in member order, or the user's own for a talk with oneself. */
export function directTitle(members: readonly string[], selfId: string | null, names: (id: string) => string | null, selfName: string): string {
  const distinct = [...new Set(members)];
  if (distinct.length > 1) {
    return distinct
      .filter((id) => id !== selfId)
      .map((id) => names(id) ?? '')
      .reduce((title, name) => (title === '' ? name : `${title}, ${name}`), '');
  }
  return selfId !== null && distinct[0] === selfId ? selfName : '';
}
