// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ForeignValue, Timestamp } from '../../platform/store/values';
import { FieldReader } from './field_readers';

/**
 * Checks which stored values each typed reader accepts, when the default stands in and what a
 * failure says. Documents are plain objects handed straight to a FieldReader under the path
 * things/t1, which the expected messages repeat. The tables name the reader method as a string, so
 * one test body serves several readers, while the single tests cover missing documents, list
 * copies, optional strings and long values.
 */
const reader = (data: Record<string, unknown>): FieldReader => new FieldReader(data, 'things/t1');
const at = Timestamp.fromMillis(1_700_000_000_000);

describe('FieldReader', () => {
  // [reader, stored value, default, what comes back]
  it.each([
    ['string', 'Algebra', 'noname', 'Algebra'],
    ['string', '', 'abc', ''],
    ['string', undefined, 'noname', 'noname'],
    ['string', null, 'noname', 'noname'],
    ['int', 3, 0, 3],
    ['int', 3.0, 0, 3],
    ['int', -2, 0, -2],
    ['int', undefined, 10000, 10000],
    ['double', 2, 2.5, 2],
    ['double', 1.75, 2.5, 1.75],
    ['strings', ['a', 'b'], [], ['a', 'b']],
    ['strings', [], ['x'], []],
    ['strings', null, [], []],
    ['timestamp', at, undefined, at],
  ] as const)('%s of %j with default %j gives %j', (kind, stored, fallback, expected) => {
    // An undefined row leaves the key out altogether while a null row stores the null, so both
    // forms of absence are tried.
    const f = reader(stored === undefined ? {} : { field: stored });
    // A method looked up by name loses its object; `call` passes `f` back as `this`, without which
    // reading `this.data` would fail.
    const read = (f[kind] as (key: string, fallback?: unknown) => unknown).call(f, 'field', fallback);
    expect(read).toEqual(expected);
  });

  it.each([
    ['string', 3, 'the number 3'],
    ['string', ['a'], 'a list'],
    ['string', true, 'the boolean true'],
    ['int', 1.5, 'the number 1.5'],
    ['int', '3', 'the string "3"'],
    ['int', at, 'a timestamp'],
    ['double', '2.5', 'the string "2.5"'],
    ['strings', ['a', 3], 'a list'],
    ['strings', 'a', 'the string "a"'],
    ['timestamp', 1_700_000_000_000, 'the number 1700000000000'],
    ['timestamp', { seconds: 1, nanoseconds: 0 }, 'a map'],
    ['string', new ForeignValue('a geo point'), 'a geo point'],
  ] as const)('%s refuses %j, even with a default, naming the document and the field', (kind, stored, found) => {
    const f = reader({ field: stored });
    // The 0 has the wrong type for some readers, but a default is only returned when the value is
    // missing, never checked, and here a value is always stored.
    const read = (): unknown => (f[kind] as (key: string, fallback?: unknown) => unknown).call(f, 'field', kind === 'timestamp' ? at : 0);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`things/t1: "field" must be`);
    expect(read).toThrow(found);
  });

  it.each([[undefined], [null]])('fails a required field that holds %j', (stored) => {
    const f = reader(stored === undefined ? {} : { type: stored });
    expect(() => f.string('type')).toThrow(new TypeError('things/t1: "type" is required and missing'));
  });

  it('reads every field of a document that does not exist as missing', () => {
    const f = new FieldReader(undefined, 'things/none');
    expect(f.string('name', 'noname')).toBe('noname');
    // Without a default the field is required, so a missing document fails here just as a missing
    // key does.
    expect(() => f.int('count')).toThrow(TypeError);
  });

  it('hands out a copy of a list, not the stored one', () => {
    const stored = ['a', 'b'];
    const copy = reader({ options: stored }).strings('options', []);
    copy.push('c');
    expect(stored).toEqual(['a', 'b']);
  });

  it('checks an optional string only when it is there', () => {
    expect(reader({}).optionalString('frontType')).toBeUndefined();
    expect(reader({ frontType: null }).optionalString('frontType')).toBeUndefined();
    expect(reader({ frontType: 'text' }).optionalString('frontType')).toBe('text');
    // Only undefined and null count as absent; any other value goes on to `string`, which rejects
    // the 1.
    expect(() => reader({ frontType: 1 }).optionalString('frontType')).toThrow(TypeError);
  });

  it('quotes only the start of a long wrong value, so a huge value never makes a huge message', () => {
    const huge = 'x'.repeat(1_000_000);
    let message = '';
    try {
      reader({ field: huge }).int('field', 0);
    } catch (e) {
      message = (e as Error).message;
    }
    // `x+` leaves the length of the quoted part open, while the count in brackets must be the full
    // length.
    expect(message).toMatch(/^things\/t1: "field" must be an integer, not the string "x+"… \(1000000 characters\)$/);
    expect(message.length).toBeLessThan(200);
  });
});
