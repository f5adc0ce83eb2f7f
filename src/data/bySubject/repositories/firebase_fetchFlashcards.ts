/*
 * Turns stored flashcard-set documents into live lists, and writes or deletes the sets a pupil has
 * saved. The catalogue is addressed by subject and chapter and needs no user, while the library
 * collections lie under users/{uid}, with the uid asked for at each call. Reads run from a watched
 * query through a converter for each document, so one wrongly typed field fails that event as a
 * whole. Writes return no list; an open list follows them through its own watch.
 */
import { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import { CompletedFlashcard } from '../../../domain/Library/completed/models/completed_flashCard';
import { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import { libraryItemFields, UNKNOWN_COUNT } from '../../common/library_item';
import { signedInUid } from '../../common/signed_in_user';
import type { FlashcardsRepository } from './flashcards_repository';

/**
 * Missing fields take the defaults given here, whereas a field of the wrong type throws, as "12"
 * does for cardsNo.
 */
function toFlashCard(snap: DocSnap): FlashCard {
  const f = FieldReader.of(snap);
  return new FlashCard({
    id: snap.id,
    title: f.string('title', 'noname'),
    // A stored figure for display; the cards themselves are not counted.
    cardsNo: f.int('cardsNo', UNKNOWN_COUNT),
    subject: f.string('subject', 'subject'),
    madeBy: f.string('madeBy', 'madeBy'),
  });
}

function toSavedFlashcard(snap: DocSnap): SavedFlashcard {
  const f = FieldReader.of(snap);
  // The id is the document's own, not a stored field. The count is read apart from the shared
  // fields because its name differs between kinds of item.
  return new SavedFlashcard({ id: snap.id, ...libraryItemFields(f), cardsNo: f.int('cardsNo', UNKNOWN_COUNT) });
}

function toCompletedFlashcard(snap: DocSnap): CompletedFlashcard {
  const f = FieldReader.of(snap);
  return new CompletedFlashcard({ id: snap.id, ...libraryItemFields(f), cardsNo: f.int('cardsNo', UNKNOWN_COUNT) });
}

export class FirebaseFlashcardsRepository implements FlashcardsRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
  ) {}

  fetchFlashcards(subjectId: string, chapterId: string): LiveStream<readonly FlashCard[]> {
    const sets = this.store.collection(`subjects/${subjectId}/chapters/${chapterId}/flashcards`);
    return mapStream(this.store.watchQuery(sets), (snaps) => snaps.map(toFlashCard));
  }

  async addSavedFlashcard(set: SavedFlashcard): Promise<void> {
    // The set's id is the document id, so saving the same set again replaces the first copy. With
    // nobody signed in the path cannot be built, and the promise rejects before the store is
    // called.
    await this.store.set(this.store.doc(`users/${signedInUid(this.auth)}/flashcards/${set.id}`), set.toJson());
  }

  async deleteSavedFlashcard(id: string): Promise<void> {
    // Only the id is needed, and deleting a set that was never saved still succeeds.
    await this.store.delete(this.store.doc(`users/${signedInUid(this.auth)}/flashcards/${id}`));
  }

  fetchSavedFlashcards(): LiveStream<readonly SavedFlashcard[]> {
    // This method is not async, so a missing user throws here, at the call, and not as an event on
    // the stream. The path is fixed now: a list already open does not move to another account
    // signed in later.
    const saved = this.store.collection(`users/${signedInUid(this.auth)}/flashcards`);
    return mapStream(this.store.watchQuery(saved), (snaps) => snaps.map(toSavedFlashcard));
  }

  // Nothing in the app writes these; they are only listed.
  fetchCompletedFlashcards(): LiveStream<readonly CompletedFlashcard[]> {
    const completed = this.store.collection(`users/${signedInUid(this.auth)}/completed_flashcards`);
    return mapStream(this.store.watchQuery(completed), (snaps) => snaps.map(toCompletedFlashcard));
  }
}
