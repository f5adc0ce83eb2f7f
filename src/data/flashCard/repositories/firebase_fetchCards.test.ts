// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { FirebaseCardsRepository } from './firebase_fetchCards';

/**
 * The cards of set f1. The tests also use the sibling sets f2 and "empty" to show that only the
 * requested set is read.
 */
const CARDS = 'subjects/s1/chapters/c1/flashcards/f1/cards';

describe('FirebaseCardsRepository.fetchFlashCards', () => {
  const fx = useStore();

  it('reads the set\'s cards once, in document order, missing sides as "noText"', async () => {
    // Seeded out of order, so the expected k1, k2, k3 can only come from ordering by document id.
    // The null front of k3 must be treated like the absent one of k1.
    await fx.seed({
      [`${CARDS}/k2`]: { front: 'sin²x + cos²x', back: '1', frontType: 'text', backType: 'text' },
      [`${CARDS}/k1`]: { back: 'الجواب' },
      [`${CARDS}/k3`]: { front: null },
      'subjects/s1/chapters/c1/flashcards/f2/cards/other': { front: 'not this set' },
    });
    const cards = await new FirebaseCardsRepository(fx.store).fetchFlashCards('s1', 'c1', 'f1');
    expect(cards.map((c) => [c.id, c.front, c.back])).toEqual([
      ['k1', 'noText', 'الجواب'],
      ['k2', 'sin²x + cos²x', '1'],
      ['k3', 'noText', 'noText'],
    ]);
  });

  // A side type is checked although the cards are built without it. The expected message starts
  // with the path of the broken document.
  it.each([
    ['a side type that is not a string', { front: 'a', frontType: 1 }, '"frontType" must be a string, not the number 1'],
    ['a numeric back', { front: 'a', back: 2 }, '"back" must be a string, not the number 2'],
  ])('fails on a card with %s', async (_case, bad, message) => {
    // A valid card sits beside the broken one: the fetch must fail as a whole and not return the
    // card it could read.
    await fx.seed({ [`${CARDS}/k1`]: { front: 'fine' }, [`${CARDS}/k2`]: bad });
    expect(await failureOf(new FirebaseCardsRepository(fx.store).fetchFlashCards('s1', 'c1', 'f1'))).toBe(`TypeError: ${CARDS}/k2: ${message}`);
  });

  it('gives an empty list for a set without cards, and passes a store failure on', async () => {
    expect(await new FirebaseCardsRepository(fx.store).fetchFlashCards('s1', 'c1', 'empty')).toEqual([]);
    const faulty = new FaultyStore(fx.store);
    // Arms a failure for the next read only. The repository must let it through with its own type
    // and message and not turn it into an empty list.
    faulty.failNext('read', new StoreError('unavailable', 'offline'));
    expect(await failureOf(new FirebaseCardsRepository(faulty).fetchFlashCards('s1', 'c1', 'f1'))).toBe('StoreError: offline');
  });
});
