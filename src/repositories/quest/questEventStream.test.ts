/*
 * Checks the delivery rules of the event controller, first with plain strings and then with
 * objects that carry a quest. Each test adds through the sink and waits one timer turn before
 * reading what the listeners collected, because nothing arrives during the add itself. Each builds
 * its own controller, so no events leak between them.
 */
import { describe, expect, it } from 'vitest';
import { quest } from '../../records/quest/testing/questFixtures';
import { EventStreamController } from './QuestGlobalEventStreamController';

/**
 * A timer callback runs after pending microtasks are drained, so deliveries queued that way are
 * finished once this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the quest event stream', () => {
  it('delivers later, in order, once to each listener there is, without replay', async () => {
    const stream = new EventStreamController<string>();
    const seen: string[] = [];
    stream.streamSink.add('before anyone listens');
    const a = stream.streamSubscription;
    a.onData((e) => seen.push(`a:${e}`));
    const b = stream.streamSubscription;
    b.onData((e) => seen.push(`b:${e}`));
    stream.streamSink.add('one');
    stream.streamSink.add('two');
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual(['a:one', 'b:one', 'a:two', 'b:two']);
    const late = stream.streamSubscription;
    late.onData((e) => seen.push(`late:${e}`));
    a.cancel();
    stream.streamSink.add('three');
    await turn();
    // The first four entries were checked above; the cancelled listener adds nothing more, and the
    // late one starts at 'three'.
    expect(seen.slice(4)).toEqual(['b:three', 'late:three']);
  });

  it('carries quests between writers and listeners', async () => {
    const stream = new EventStreamController<{ id: number; event: ReturnType<typeof quest> }>();
    const got: string[] = [];
    stream.streamSubscription.onData((e) => got.push(`${e.id}:${e.event.id}`));
    stream.streamSink.add({ id: 1, event: quest() });
    stream.streamSink.add({ id: 2, event: quest({ id: 'Q2' }) });
    await turn();
    expect(got).toEqual(['1:Q1', '2:Q2']);
  });
});
