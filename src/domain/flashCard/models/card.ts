/** How a card side is shown; every side is plain text today. */
export enum FlashCardType {
  text = 'text',
}

export interface CardFields {
  /** Also the key of the card's review progress. */
  id: string;
  front: string;
  back: string;
}

export class Card {
  readonly id: string;
  readonly front: string;
  readonly back: string;

  constructor({ id, front, back }: CardFields) {
    this.id = id;
    this.front = front;
    this.back = back;
    Object.freeze(this);
  }
}
