import type { UserData } from '../../../domain/user_settings/models/User_info';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { WriteFields } from '../../../platform/store/values';

export interface UserInfoRepository {
  /** The signed-in pupil's information, live; null while the user document does not exist. */
  getUserInfo(): LiveStream<UserData | null>;
  /**
   * Changes only the given fields of the user document, which must exist. Every failure comes
   * back as an AppException whose message begins "Error creating user document: ".
   */
  updateUserInfo(fields: WriteFields): Promise<void>;
}
