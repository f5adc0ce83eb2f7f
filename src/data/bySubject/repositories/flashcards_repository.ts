import type { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import type { CompletedFlashcard } from '../../../domain/Library/completed/models/completed_flashCard';
import type { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import type { LiveStream } from '../../../platform/bloc/live_stream';

/** A chapter's flashcard sets, and the signed-in pupil's saved and completed ones. */
export interface FlashcardsRepository {
  /** Live, in document order. */
  fetchFlashcards(subjectId: string, chapterId: string): LiveStream<readonly FlashCard[]>;

  addSavedFlashcard(set: SavedFlashcard): Promise<void>;
  deleteSavedFlashcard(id: string): Promise<void>;
  /** Throws at once when nobody is signed in. */
  fetchSavedFlashcards(): LiveStream<readonly SavedFlashcard[]>;
  /** Throws at once when nobody is signed in. */
  fetchCompletedFlashcards(): LiveStream<readonly CompletedFlashcard[]>;
}
