/*
 * Reads and changes the signed-in pupil's user document. Reading maps each snapshot of a live
 * watch to a UserData, or to null when there is no document. Changing sends only the keys that
 * carry a value, as an update of that document. Both find the document through the current uid,
 * looked up afresh on each call.
 */
import { failureText, AppException } from '../../../domain/common/failure_text';
import { UserData } from '../../../domain/user_settings/models/User_info';
import type { UserInfoChanges } from '../../../domain/user_settings/models/user_info_changes';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import { debugLog } from '../../../platform/log';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import type { WriteFields } from '../../../platform/store/values';
import { FieldReader } from '../../common/field_readers';
import { signedInUid } from '../../common/signed_in_user';
import type { UserInfoRepository } from './user_info';

function toUserData(snap: DocSnap): UserData | null {
  // Keeps a missing document apart from an empty one, which gets the defaults below.
  if (!snap.exists) return null;
  const f = FieldReader.of(snap);
  return new UserData({
    email: f.string('email', 'noemail'),
    fullName: f.string('fullName', ''),
    gradeLevel: f.string('gradeLevel', ''),
    stream: f.string('stream', ''),
    streak: f.int('streak', 0),
  });
}

// Only the keys given a value are written, so the rest of the document stays as it is.
function changedFields(changes: UserInfoChanges): WriteFields {
  // Only undefined is dropped: { stream: '', fullName: undefined } becomes { stream: '' }, so a
  // field can still be emptied.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

export class FirebaseUserInfoRepository implements UserInfoRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: CurrentUserSource,
  ) {}

  getUserInfo(): LiveStream<UserData | null> {
    // With nobody signed in this throws at once, before any stream is returned.
    return mapStream(this.store.watchDoc(this.store.doc(`users/${signedInUid(this.auth)}`)), toUserData);
  }

  async updateUserInfo(changes: UserInfoChanges): Promise<void> {
    try {
      // The uid lookup stays inside the try, so a missing user is also logged and wrapped.
      await this.store.update(this.store.doc(`users/${signedInUid(this.auth)}`), changedFields(changes));
    } catch (error) {
      const text = failureText(error);
      debugLog(text);
      // The message is the one account creation uses; the screens and their tests expect it.
      throw new AppException(`Error creating user document: ${text}`);
    }
  }
}
