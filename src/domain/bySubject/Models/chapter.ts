export interface ChapterFields {
  id: string;
  name: string;
  lessonsNo: number;
  /** Chapters of a subject are listed by this, ascending. */
  position: number;
}

export class Chapter {
  readonly id: string;
  readonly name: string;
  readonly lessonsNo: number;
  readonly position: number;

  constructor({ id, name, lessonsNo, position }: ChapterFields) {
    this.id = id;
    this.name = name;
    this.lessonsNo = lessonsNo;
    this.position = position;
    Object.freeze(this);
  }
}
