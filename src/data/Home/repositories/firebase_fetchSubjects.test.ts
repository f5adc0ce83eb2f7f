// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import type { Subject } from '../../../domain/Home/Models/subject';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseSubjectsRepository } from './firebase_fetchSubjects';

const LEVEL = 'السنة الثالثة ثانوي';
const STREAM = 'رياضيات';
/**
 * Spread into a seeded document to make it match both filters of the query.
 */
const of = { gradeLevel: LEVEL, stream: STREAM };
/**
 * Reduces the subjects to plain values, so that one comparison covers their order as well as their
 * content.
 */
const shown = (list: readonly Subject[]) => list.map((s) => [s.id, s.name, s.image]);

describe('FirebaseSubjectsRepository.fetchSubjects', () => {
  const fx = useStore();

  it('lists the subjects of the level and stream alone, by id, with the defaults of missing fields', async () => {
    // The documents are listed out of order, so the expected s1 to s4 shows sorting by id. s3
    // lacks both fields and s4 holds null in them, and both come back as noname and abc, while the
    // empty image of s2 counts as a value and is kept. The last two kinds of document each miss
    // exactly one filter.
    await fx.seed({
      'subjects/s2': { ...of, name: 'Physics', image: '' },
      'subjects/s1': { ...of, name: 'Maths', image: 'https://img/maths.png' },
      'subjects/s3': { ...of },
      'subjects/other-stream': { gradeLevel: LEVEL, stream: 'فنون', name: 'Art' },
      'subjects/other-level': { gradeLevel: 'السنة الأولى ثانوي', stream: STREAM, name: 'Maths 1' },
      'subjects/s4': { ...of, name: null, image: null },
    });
    const probe = new StreamProbe(new FirebaseSubjectsRepository(fx.store).fetchSubjects(LEVEL, STREAM));
    expect(shown(await probe.nextValue())).toEqual([
      ['s1', 'Maths', 'https://img/maths.png'],
      ['s2', 'Physics', ''],
      ['s3', 'noname', 'abc'],
      ['s4', 'noname', 'abc'],
    ]);
    probe.cancel();
  });

  it('follows additions, changes and deletions', async () => {
    await fx.seed({ 'subjects/s1': { ...of, name: 'Maths' } });
    const probe = new StreamProbe(new FirebaseSubjectsRepository(fx.store).fetchSubjects(LEVEL, STREAM));
    expect(shown(await probe.nextValue())).toEqual([['s1', 'Maths', 'abc']]);

    // Each event is awaited before the next write, which ties it to a single change. s0 is written
    // last but sorts before s1, so it appears at the front.
    await fx.direct.set(fx.direct.doc('subjects/s0'), { ...of, name: 'Arabic' });
    expect(shown(await probe.nextValue())).toEqual([['s0', 'Arabic', 'abc'], ['s1', 'Maths', 'abc']]);
    await fx.direct.update(fx.direct.doc('subjects/s1'), { name: 'Mathematics' });
    expect(shown(await probe.nextValue())).toEqual([['s0', 'Arabic', 'abc'], ['s1', 'Mathematics', 'abc']]);
    await fx.direct.delete(fx.direct.doc('subjects/s0'));
    expect(shown(await probe.nextValue())).toEqual([['s1', 'Mathematics', 'abc']]);
    probe.cancel();
  });

  it('fails the event of a subject with a field of the wrong type, then goes on', async () => {
    // One bad document fails the event for the whole list: s1 is valid, yet it is not delivered
    // until s2 is repaired.
    await fx.seed({ 'subjects/s1': { ...of, name: 'Maths' }, 'subjects/s2': { ...of, image: 7 } });
    const probe = new StreamProbe(new FirebaseSubjectsRepository(fx.store).fetchSubjects(LEVEL, STREAM));
    expect(failureText(await probe.nextError())).toBe('TypeError: subjects/s2: "image" must be a string, not the number 7');

    // The same probe receives the next value, so the subscription has outlived the error. s2 still
    // has no name and gets the default, while its image is now the stored empty string.
    await fx.direct.update(fx.direct.doc('subjects/s2'), { image: '' });
    expect(shown(await probe.nextValue())).toEqual([['s1', 'Maths', 'abc'], ['s2', 'noname', '']]);
    probe.cancel();
  });

  it('passes a store failure on as an error event', async () => {
    const faulty = new FaultyStore(fx.store);
    // Set up before fetchSubjects is called, so that the listen it leads to is the one that fails.
    faulty.failNext('listen', new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    const probe = new StreamProbe(new FirebaseSubjectsRepository(faulty).fetchSubjects(LEVEL, STREAM));
    // The text holds the error's class and message, but not its permission-denied code.
    expect(failureText(await probe.nextError())).toBe('StoreError: Missing or insufficient permissions.');
    probe.cancel();
  });
});
