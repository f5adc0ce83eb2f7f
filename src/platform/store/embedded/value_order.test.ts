import { fc, test } from '@fast-check/vitest';
import { expect } from 'vitest';
import { compareText } from './value_order';

// Full code points, surrogate pairs included: where UTF-16 order and UTF-8 order part ways.
test.prop([fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })])('text compares as its UTF-8 bytes, as Firestore orders strings', (a, b) => {
  expect(Math.sign(compareText(a, b))).toBe(Math.sign(Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'))));
});
