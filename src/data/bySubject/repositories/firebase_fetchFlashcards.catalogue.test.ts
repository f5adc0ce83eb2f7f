// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import type { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import { nobodySignedIn, useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseFlashcardsRepository } from './firebase_fetchFlashcards';

/**
 * The chapter's collection path, also the prefix of the document paths quoted in the expected
 * error texts.
 */
const SETS = 'subjects/s1/chapters/c1/flashcards';
const shown = (list: readonly FlashCard[]) => list.map((f) => [f.id, f.title, f.subject, f.madeBy, f.cardsNo]);

describe('FirebaseFlashcardsRepository.fetchFlashcards', () => {
  const fx = useStore();
  // The catalogue is read without anyone signed in.
  const repo = () => new FirebaseFlashcardsRepository(fx.store, nobodySignedIn);

  it('lists the sets of the chapter in document order, with the defaults of missing fields', async () => {
    // Set b is seeded before a but expected after it, so the order comes from the document ids and
    // not from the time of writing. The set under c2 must stay out of the list.
    await fx.seed({
      [`${SETS}/b`]: { title: 'Derivatives', cardsNo: 12, subject: 'Maths', madeBy: 'Ms Amina' },
      [`${SETS}/a`]: {},
      'subjects/s1/chapters/c2/flashcards/elsewhere': { title: 'Other chapter' },
    });
    const probe = new StreamProbe(repo().fetchFlashcards('s1', 'c1'));
    // The empty document shows each default; 9999999 is what a missing cardsNo reads as.
    expect(shown(await probe.nextValue())).toEqual([
      ['a', 'noname', 'subject', 'madeBy', 9999999],
      ['b', 'Derivatives', 'Maths', 'Ms Amina', 12],
    ]);
    probe.cancel();
  });

  it('follows changes, and a set with a wrong field fails only that event', async () => {
    await fx.seed({ [`${SETS}/a`]: { title: 'A' } });
    const probe = new StreamProbe(repo().fetchFlashcards('s1', 'c1'));
    expect(shown(await probe.nextValue())).toEqual([['a', 'A', 'subject', 'madeBy', 9999999]]);
    // The title is fine and only the count has the wrong type. Set a is still valid, but the event
    // carries an error in place of a shorter list.
    await fx.direct.set(fx.direct.doc(`${SETS}/b`), { title: 'B', cardsNo: '12' });
    expect(failureText(await probe.nextError())).toBe(`TypeError: ${SETS}/b: "cardsNo" must be an integer, not the string "12"`);
    // An update touches only the named field, so the title B survives and the next event on the
    // same probe lists both sets.
    await fx.direct.update(fx.direct.doc(`${SETS}/b`), { cardsNo: 12 });
    expect(shown(await probe.nextValue())).toEqual([['a', 'A', 'subject', 'madeBy', 9999999], ['b', 'B', 'subject', 'madeBy', 12]]);
    // After the removal the list holds b alone, so a deletion reaches the listener as a full new
    // list.
    await fx.direct.delete(fx.direct.doc(`${SETS}/a`));
    expect(shown(await probe.nextValue())).toEqual([['b', 'B', 'subject', 'madeBy', 12]]);
    probe.cancel();
  });
});
