import type { UserData } from '../../../domain/user_settings/models/User_info';
import type { UserInfoChanges } from '../../../domain/user_settings/models/user_info_changes';
import type { LiveStream } from '../../../platform/bloc/live_stream';

export interface UserInfoRepository {
  /** The signed-in pupil's information, live; null while the user document does not exist. */
  getUserInfo(): LiveStream<UserData | null>;
  /**
   * Changes only the given fields of the user document, which must exist. Every failure comes
   * back as an AppException whose message begins "Error creating user document: ".
   */
  updateUserInfo(changes: UserInfoChanges): Promise<void>;
}
