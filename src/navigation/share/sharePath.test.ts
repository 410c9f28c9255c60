/*
 * Fixes how ids become the path of a share link. One part checks the piece a single id gives,
 * chosen by the kind its prefix shows; the other checks how pieces of enclosing items and the page
 * itself are joined. ShareMaker appends the result to the group's address.
 */
import { describe, expect, it } from 'vitest';
import { sharePath, sharePathPiece } from './sharePath';

describe('sharePathPiece', () => {
  // Some kinds drop the prefix ("RVW:42" gives 42) and others keep the whole id ("CP:12"). The
  // colon matters: "RVW-42" stays whole. "G1" comes back without a leading "/".
  it.each([
    ['T1', '/threads/T1'],
    ['Q9', '/forums/Q9'],
    ['C1', '/conversations/C1'],
    ['D1', '/direct_messages/D1'],
    ['U1', '/users/U1'],
    ['I1', '/views/I1'],
    ['RVW:42', '/reviews/42'],
    ['RVW-42', '/reviews/RVW-42'],
    ['RVWR:7', '/replies/7'],
    ['QST:5', '/questions/5'],
    ['QSTR:6', '/replies/6'],
    ['RPLY:8', '/replies/8'],
    ['SRPLY:9', '/sub_replies/9'],
    ['CMT:3', '/comments/3'],
    ['R5', '/comments/R5'],
    ['CC:1', '/commerce/categories/CC:1/products'],
    ['CP:12', '/commerce/products/CP:12'],
    ['CLG:2', '/commerce/delivery_groups/CLG:2'],
    ['CS:4', '/commerce/sellers/CS:4/products'],
    ['CPS:3', '/commerce/productsets/CPS:3/products'],
    ['J1', '/subtavus/tags/J1'],
    ['TG:1', '/contents_groups/TG:1/threads'],
    ['NFT:1', '/nft/NFT:1'],
    ['NFT_CONTRACT:1', '/collection/NFT_CONTRACT:1'],
    ['PQ:1', '/quests/PQ:1'],
    ['PQG:1', '/quest-group/PQG:1'],
    ['BG:77', '/florimark/badge/77'],
    ['BGCT:88', '/florimark/certificate/88'],
    ['YG:1', '/child_tavu_group/YG:1/tavus'],
    ['G1', 'G1'],
    ['/commerce/cart', '/commerce/cart'],
  ])('%s gives %s', (id, piece) => {
    expect(sharePathPiece(id)).toBe(piece);
  });

  it('encodes what would end or split a path segment', () => {
    // A bare "?" or "#" would end the path once the link is parsed again, losing the rest of the
    // id. "=" and ":" are harmless in a segment and stay as they are.
    expect(sharePathPiece('T1?x=1#y/z')).toBe('/threads/T1%3Fx=1%23y%2Fz');
    expect(sharePathPiece('CP:a b')).toBe('/commerce/products/CP:a%20b');
  });
});

describe('sharePath', () => {
  it('puts the parents first, outermost first', () => {
    expect(sharePath('R5', ['Q9'])).toBe('/forums/Q9/comments/R5');
    expect(sharePath('RPLY:2', ['Q9', 'T1'])).toBe('/forums/Q9/threads/T1/replies/2');
  });

  it('names an enclosing id once when it is both root and parent', () => {
    // The repeated Q9 would otherwise give /forums/Q9/forums/Q9.
    expect(sharePath('RPLY:2', ['Q9', 'Q9', 'T1'])).toBe('/forums/Q9/threads/T1/replies/2');
    expect(sharePath('T1', ['Q9', 'Q9'])).toBe('/forums/Q9/threads/T1');
  });

  it('is empty for an empty id without parents', () => {
    // The empty path makes ShareMaker return the group's address unchanged, which is the link of
    // its home.
    expect(sharePath('')).toBe('');
    expect(sharePath('', ['Q9'])).toBe('/forums/Q9');
  });
});
