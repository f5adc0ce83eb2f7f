/**
 * Holds a flashcard set as an object frozen on construction; its fields are only strings and a
 * number, so none can change afterwards.
 */
export interface FlashCardFields {
  id: string;
  title: string;
  subject: string;
  madeBy: string;
  cardsNo: number;
}

export class FlashCard {
  readonly id: string;
  readonly title: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly cardsNo: number;

  constructor({ id, title, subject, madeBy, cardsNo }: FlashCardFields) {
    this.id = id;
    this.title = title;
    this.subject = subject;
    this.madeBy = madeBy;
    this.cardsNo = cardsNo;
    Object.freeze(this);
  }
}
