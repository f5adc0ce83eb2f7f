/*
 * Loads the cards of one flashcard set with a single read and maps each document to a card, in the
 * order the store returns them. A field of the wrong type throws during the mapping, so one broken
 * document rejects the whole call.
 */
import { Card } from '../../../domain/flashCard/models/card';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import type { CardsRepository } from './flashCard_repository';

function toCard(snap: DocSnap): Card {
  const f = FieldReader.of(snap);
  // Every side is shown as text, but a malformed side type still marks a broken card.
  f.optionalString('frontType');
  f.optionalString('backType');
  // The two texts fall back separately, so a card with only a back is still returned.
  return new Card({ id: snap.id, front: f.string('front', 'noText'), back: f.string('back', 'noText') });
}

export class FirebaseCardsRepository implements CardsRepository {
  constructor(private readonly store: DocumentStore) {}

  async fetchFlashCards(subjectId: string, chapterId: string, flashcardId: string): Promise<readonly Card[]> {
    const cards = this.store.collection(`subjects/${subjectId}/chapters/${chapterId}/flashcards/${flashcardId}/cards`);
    return (await this.store.getDocs(cards)).map(toCard);
  }
}
