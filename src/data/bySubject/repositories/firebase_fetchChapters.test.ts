// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import type { Chapter } from '../../../domain/bySubject/Models/chapter';
import { useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseChaptersRepository } from './firebase_fetchChapters';

/**
 * Flattens chapters to plain tuples, with the position last, so that one comparison covers the
 * order and the defaults together.
 */
const shown = (list: readonly Chapter[]) => list.map((c) => [c.id, c.name, c.lessonsNo, c.position]);

describe('FirebaseChaptersRepository.fetchChapters', () => {
  const fx = useStore();

  it('sorts by position, an unplaced chapter as 10000: after 9999, before 10001', async () => {
    // The ids run a, b, c, d while the positions ask for d, b, c, a, so document order alone
    // cannot pass. Chapter c has no fields at all and takes every default. The chapter of s2 has
    // position 0 and would come first if the query reached beyond s1.
    await fx.seed({
      'subjects/s1/chapters/a': { name: 'Late', lessonsNo: 2, position: 10001 },
      'subjects/s1/chapters/b': { name: 'Nearly last', lessonsNo: 3.0, position: 9999 },
      'subjects/s1/chapters/c': {},
      'subjects/s1/chapters/d': { name: 'First', lessonsNo: 5, position: 1 },
      'subjects/s2/chapters/x': { name: 'Other subject', position: 0 },
    });
    const probe = new StreamProbe(new FirebaseChaptersRepository(fx.store).fetchChapters('s1'));
    expect(shown(await probe.nextValue())).toEqual([
      ['d', 'First', 5, 1],
      ['b', 'Nearly last', 3, 9999],
      ['c', 'noname', 0, 10000],
      ['a', 'Late', 2, 10001],
    ]);
    probe.cancel();
  });

  it('delivers a new sorted list when a chapter is added, moved or removed', async () => {
    await fx.seed({ 'subjects/s1/chapters/a': { name: 'A', position: 2 } });
    const probe = new StreamProbe(new FirebaseChaptersRepository(fx.store).fetchChapters('s1'));
    expect((await probe.nextValue()).map((c) => c.id)).toEqual(['a']);
    // Written through fx.direct, past the repository, so the list can only learn of it from its
    // watch. Position 1 puts z ahead of a, which has 2.
    await fx.direct.set(fx.direct.doc('subjects/s1/chapters/z'), { name: 'Z', position: 1 });
    expect((await probe.nextValue()).map((c) => c.id)).toEqual(['z', 'a']);
    // Moving z from 1 to 3 puts it behind a at 2, which shows that the whole list is sorted again
    // on each event.
    await fx.direct.update(fx.direct.doc('subjects/s1/chapters/z'), { position: 3 });
    expect((await probe.nextValue()).map((c) => c.id)).toEqual(['a', 'z']);
    await fx.direct.delete(fx.direct.doc('subjects/s1/chapters/a'));
    expect((await probe.nextValue()).map((c) => c.id)).toEqual(['z']);
    probe.cancel();
  });

  it.each([
    ['a string position', { position: '2' }, '"position" must be an integer, not the string "2"'],
    ['a fractional lesson count', { lessonsNo: 1.5 }, '"lessonsNo" must be an integer, not the number 1.5'],
    ['a numeric name', { name: 12 }, '"name" must be a string, not the number 12'],
  ])('fails the event of a chapter with %s and recovers once it is mended', async (_case, bad, message) => {
    // Chapter a is well formed, yet no list with a alone is expected: the conversion of b throws
    // inside the mapping and takes the whole event with it.
    await fx.seed({ 'subjects/s1/chapters/a': { name: 'A' }, 'subjects/s1/chapters/b': bad });
    const probe = new StreamProbe(new FirebaseChaptersRepository(fx.store).fetchChapters('s1'));
    expect(failureText(await probe.nextError())).toBe(`TypeError: subjects/s1/chapters/b: ${message}`);
    // A set replaces the whole document, so the wrong field is gone. The same probe must then
    // receive a list, which means the error did not end the subscription. Chapter b at 1 precedes
    // a, whose missing position counts as 10000.
    await fx.direct.set(fx.direct.doc('subjects/s1/chapters/b'), { name: 'B', position: 1 });
    expect((await probe.nextValue()).map((c) => c.id)).toEqual(['b', 'a']);
    probe.cancel();
  });
});
