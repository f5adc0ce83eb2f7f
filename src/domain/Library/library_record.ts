export interface LibraryRecordFields {
  /** The quiz's or the set's own id, which is also the stored document's id. */
  id: string;
  name: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  madeBy: string;
}

/**
 * What the four library records share: the copy of a quiz or set they keep, and its stored form.
 * Each kind adds its count under a key of its own (see `libraryRecordWithCount`).
 */
export abstract class LibraryRecord {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly madeBy: string;
  readonly #countKey: string;

  protected constructor({ id, name, subject, subjectId, chapterId, madeBy }: LibraryRecordFields, countKey: string, count: number) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.madeBy = madeBy;
    this.#countKey = countKey;
    Object.defineProperty(this, countKey, { value: count, enumerable: true });
    Object.freeze(this);
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      [this.#countKey]: (this as unknown as Record<string, number>)[this.#countKey] as number,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}

type WithCount<K extends string> = { readonly [P in K]: number };

/** The record class of a kind whose count is stored and read under `countKey`. */
export function libraryRecordWithCount<K extends string>(countKey: K) {
  class Counted extends LibraryRecord {
    constructor(fields: LibraryRecordFields & WithCount<K>) {
      super(fields, countKey, fields[countKey]);
    }
  }
  return Counted as unknown as new (fields: LibraryRecordFields & WithCount<K>) => LibraryRecord & WithCount<K>;
}
