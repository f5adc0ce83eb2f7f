import type { DocSnap } from '../../platform/store/document_store';
import { shortQuote } from '../../platform/store/short_quote';
import { ForeignValue, Timestamp } from '../../platform/store/values';

type Source = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (typeof value === 'string') return `the string ${shortQuote(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (value instanceof Timestamp) return 'a timestamp';
  if (value instanceof ForeignValue) return value.kind;
  if (Array.isArray(value)) return 'a list';
  return 'a map';
}

/**
 * Typed reads of one stored document's fields, shared by every repository so that all of them
 * fail alike. Each reader takes the field's default; without one the field is required. A missing
 * field or null takes the default; a value of another type throws a TypeError naming the
 * document, the field and what was found, which fails the whole event it belongs to.
 */
export class FieldReader {
  constructor(
    private readonly data: Source | undefined,
    /** Where the fields come from, for the failure message (a document path). */
    private readonly where: string,
  ) {}

  static of(snap: DocSnap): FieldReader {
    return new FieldReader(snap.data(), snap.path);
  }

  string(key: string, fallback?: string): string {
    return this.read(key, fallback, 'a string', (v): v is string => typeof v === 'string');
  }

  /** A string when present; absent (or null) gives undefined. */
  optionalString(key: string): string | undefined {
    const value = this.data?.[key];
    if (value === undefined || value === null) return undefined;
    return this.string(key);
  }

  // Numbers are one type in the store: 3.0 is the integer 3, while 1.5 and "3" are not integers.
  int(key: string, fallback?: number): number {
    return this.read(key, fallback, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  double(key: string, fallback?: number): number {
    return this.read(key, fallback, 'a number', (v): v is number => typeof v === 'number');
  }

  /** A fresh copy of a list whose every entry is a string. */
  strings(key: string, fallback?: readonly string[]): string[] {
    const list = this.read(key, fallback, 'a list of strings', (v): v is readonly string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'));
    return [...list];
  }

  timestamp(key: string, fallback?: Timestamp): Timestamp {
    return this.read(key, fallback, 'a timestamp', (v): v is Timestamp => v instanceof Timestamp);
  }

  private read<T>(key: string, fallback: T | undefined, expected: string, accepts: (value: unknown) => value is T): T {
    const value = this.data?.[key];
    if (value === undefined || value === null) {
      if (fallback === undefined) throw new TypeError(`${this.where}: "${key}" is required and missing`);
      return fallback;
    }
    if (!accepts(value)) throw new TypeError(`${this.where}: "${key}" must be ${expected}, not ${describe(value)}`);
    return value;
  }
}
