import { fc, test } from '@fast-check/vitest';
import { expect } from 'vitest';
import { comparePaths, compareText } from './value_order';

const utf8 = (s: string) => Buffer.from(s, 'utf8');

// Full code points, surrogate pairs included: where UTF-16 order and UTF-8 order part ways.
test.prop([fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })])('text compares as its UTF-8 bytes, as Firestore orders strings', (a, b) => {
  expect(Math.sign(compareText(a, b))).toBe(Math.sign(Buffer.compare(utf8(a), utf8(b))));
});

/** Key order as Firestore defines it: segment by segment, each as UTF-8 bytes. */
function bySegments(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = Buffer.compare(utf8(x[i]!), utf8(y[i]!));
    if (c !== 0) return c;
  }
  return Math.sign(x.length - y.length);
}

// Few letters and "/", "!" and " " (which sort below "/" as text), so paths share prefixes often.
const segment = fc.string({ unit: fc.constantFrom('a', 'b', '!', ' ', '\u{1F600}', '\uFF21'), minLength: 1, maxLength: 3 });
const path = fc.array(segment, { minLength: 1, maxLength: 4 }).map((parts) => parts.join('/'));

test.prop([path, path])('document paths compare segment by segment without being cut', (a, b) => {
  expect(Math.sign(comparePaths(a, b))).toBe(Math.sign(bySegments(a, b)));
});
