// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ReviewProgress } from '../../../domain/flashCard/models/review_progress';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { nobodySignedIn, signUpPupil, signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { FirebaseProgressRepository } from './firebase_progress_repository';

/**
 * Records made here differ only in card and repetition, so a mix-up between two of them shows in
 * equals. Month 2 is March: reviewed on the 7th and due on the 13th, six days later, as the
 * interval says.
 */
const reviewed = (cardId: string, repetition: number) =>
  new ReviewProgress({ cardId, repetition, interval: 6, easeFactor: 2.6, nextReviewDate: new Date(2025, 2, 13), lastReviewDate: new Date(2025, 2, 7), lapses: 1 });

describe('FirebaseProgressRepository', () => {
  const fx = useStore();

  it('saves the whole record under the signed-in pupil and the card, and loads it back', async () => {
    const auth = await signUpPupil();
    const repo = new FirebaseProgressRepository(fx.store, auth);
    const path = `users/${auth.currentUser!.uid}/progress/k1`;
    // The document already exists with another repetition and a field the record does not know, so
    // the saves below must overwrite and not just create.
    await fx.seed({ [path]: { cardId: 'k1', repetition: 9, stale: 'from an older client' } });

    await repo.saveProgress(reviewed('k1', 1));
    // The second save goes to the same path, and its repetition of 2 must win over the 1 just
    // written.
    await repo.saveProgress(reviewed('k1', 2));
    // Replaced, not merged: the older client's extra field is gone.
    expect(await fx.read(path)).toEqual(reviewed('k1', 2).toMap());
    // Compared with equals because the loaded record is a new object rebuilt from the stored map.
    expect((await repo.loadProgress('k1')).equals(reviewed('k1', 2))).toBe(true);
  });

  it('loads a card never answered as a fresh record for that card', async () => {
    // No document is stored for k7. That is the normal state of a new card and must not be
    // reported as an error.
    const loaded = await new FirebaseProgressRepository(fx.store, signedInAs('u1')).loadProgress('k7');
    expect(loaded.equals(new ReviewProgress({ cardId: 'k7' }))).toBe(true);
  });

  it('loads and saves by the document id, whatever card id the document holds', async () => {
    // The document k1 claims to belong to k9, which has a document of its own. The repetitions 2,
    // 5 and 3 tell the three apart.
    await fx.seed({
      'users/u1/progress/k1': { ...reviewed('k9', 2).toMap() },
      'users/u1/progress/k9': { ...reviewed('k9', 5).toMap() },
      'users/u1/progress/k2': { repetition: 3 },
    });
    const repo = new FirebaseProgressRepository(fx.store, signedInAs('u1'));
    // The id asked for replaces the stored "k9". If the stored id were kept, the save below would
    // land on k9 and overwrite its repetition of 5.
    const k1 = await repo.loadProgress('k1');
    expect(k1.equals(reviewed('k1', 2))).toBe(true);
    await repo.saveProgress(k1.copyWith({ repetition: 3 }));
    expect(await fx.read('users/u1/progress/k1')).toEqual(reviewed('k1', 3).toMap());
    // The neighbour whose id was copied is untouched by the save.
    expect(await fx.read('users/u1/progress/k9')).toEqual(reviewed('k9', 5).toMap());

    // Without a stored card id the record still belongs to its document and saves back there.
    const k2 = await repo.loadProgress('k2');
    expect([k2.cardId, k2.repetition]).toEqual(['k2', 3]);
    // Saving also repairs the document: it had no card id before and now holds "k2".
    await repo.saveProgress(k2.copyWith({ repetition: 4 }));
    expect(await fx.read('users/u1/progress/k2')).toMatchObject({ cardId: 'k2', repetition: 4 });
  });

  it('fails to load a record with a field of the wrong type, leaving it as stored', async () => {
    // The text "3" could be converted to a number, but a wrong type is reported and not coerced.
    await fx.seed({ 'users/u1/progress/k1': { cardId: 'k1', repetition: '3' } });
    const text = await failureOf(new FirebaseProgressRepository(fx.store, signedInAs('u1')).loadProgress('k1'));
    expect(text).toBe('TypeError: users/u1/progress/k1: "repetition" must be an integer, not the string "3"');
    expect(await fx.read('users/u1/progress/k1')).toEqual({ cardId: 'k1', repetition: '3' });
  });

  // The messages differ because loading checks the current user itself and throws an AppException,
  // while saving gets the user id through signedInUid, which throws a TypeError.
  it('fails without a signed-in pupil: loading with its own message, saving with none', async () => {
    const repo = new FirebaseProgressRepository(fx.store, nobodySignedIn);
    expect(await failureOf(repo.loadProgress('k1'))).toBe('Exception: User not authenticated');
    expect(await failureOf(repo.saveProgress(reviewed('k1', 1)))).toBe('TypeError: No user is signed in');
    // Searches the progress collections of every user, so a record written under some wrong path
    // such as a missing user id would be found too.
    expect(await fx.direct.getDocs(fx.direct.collectionGroup('progress'))).toEqual([]);
  });

  it('passes store failures on unchanged', async () => {
    const faulty = new FaultyStore(fx.store);
    // The two faults are armed separately by kind of operation: the load uses up the read fault,
    // the save the write fault.
    faulty.failNext('read', new StoreError('unavailable', 'offline'));
    faulty.failNext('write', new StoreError('permission-denied', 'denied'));
    const repo = new FirebaseProgressRepository(faulty, signedInAs('u1'));
    expect(await failureOf(repo.loadProgress('k1'))).toBe('StoreError: offline');
    expect(await failureOf(repo.saveProgress(reviewed('k1', 1)))).toBe('StoreError: denied');
  });
});
