export interface SubjectFields {
  id: string;
  name: string;
  /** Empty when the subject has no picture of its own. */
  image: string;
}

export class Subject {
  readonly id: string;
  readonly name: string;
  readonly image: string;

  constructor({ id, name, image }: SubjectFields) {
    this.id = id;
    this.name = name;
    this.image = image;
    Object.freeze(this);
  }
}
