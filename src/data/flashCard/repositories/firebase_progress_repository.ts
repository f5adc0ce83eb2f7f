/*
 * Stores one review record per card at users/<uid>/progress/<cardId>. A load reads the document
 * once and passes its data on with the requested card id, while a save writes the whole record to
 * the path given by its own card id. The two meet at the same document only because the loaded
 * record carries the requested id. The user is looked up anew on each call, and both fail when
 * nobody is signed in.
 */
import { AppException } from '../../../domain/common/failure_text';
import { ReviewProgress } from '../../../domain/flashCard/models/review_progress';
import type { IProgressRepository } from '../../../domain/flashCard/repositories/i_progress_repository';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import type { DocumentStore } from '../../../platform/store/document_store';
import { signedInUid } from '../../common/signed_in_user';
import { readProgressDocument } from './progress_document';

export class FirebaseProgressRepository implements IProgressRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
  ) {}

  async loadProgress(cardId: string): Promise<ReviewProgress> {
    const user = this.auth.currentUser;
    if (user === null) throw new AppException('User not authenticated');
    const snap = await this.store.getDoc(this.store.doc(`users/${user.uid}/progress/${cardId}`));
    const data = snap.data();
    // A card without a document gets a record in memory only; nothing is stored until it is saved.
    return data === undefined ? new ReviewProgress({ cardId }) : readProgressDocument(cardId, data, snap.path);
  }

  async saveProgress(progress: ReviewProgress): Promise<void> {
    const map = progress.toMap();
    await this.store.set(this.store.doc(`users/${signedInUid(this.auth)}/progress/${progress.cardId}`), map);
  }
}
