/** A point in time as the document store keeps it: seconds and nanoseconds since the epoch. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp(${seconds}, ${nanoseconds}) is not a valid time`);
    }
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

/** A value the store fills in at write time: today only the server's clock. */
export class FieldValue {
  private constructor(readonly kind: 'serverTimestamp') {}

  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }
}

/**
 * A stored value of a type the app does not model (a geo point, bytes, a document reference, a
 * vector), as the Firestore backend reads it. It stands in the field so that a document that
 * holds one still reads: a reader that ignores the field never notices, and one that needs it
 * finds a value of the wrong type. It cannot be written or queried.
 */
export class ForeignValue {
  constructor(
    /** What the value is, in words: "a geo point". */
    readonly kind: string,
  ) {}
}

/**
 * What a field may hold. Numbers are one type: 1 and 1.0 are the same value, as in the store.
 * Strings never equal numbers.
 */
export type StoreValue = string | number | boolean | null | Timestamp | ForeignValue | readonly StoreValue[] | { readonly [key: string]: StoreValue };

/** What a write may hold: a value, or a value to be filled in by the store. */
export type WriteValue = StoreValue | FieldValue | readonly WriteValue[] | { readonly [key: string]: WriteValue };

export type Fields = { readonly [key: string]: StoreValue };
export type WriteFields = { readonly [key: string]: WriteValue };
