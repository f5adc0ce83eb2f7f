/*
 * Takes no arguments and returns the repository's live stream, whose values may be null, so
 * callers must handle that case.
 */
import type { UserInfoRepository } from '../../../data/user_settings/repositories/user_info';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { UserData } from '../models/User_info';

export class FetchUserInfoUsecase {
  constructor(private readonly repository: UserInfoRepository) {}

  call(): LiveStream<UserData | null> {
    return this.repository.getUserInfo();
  }
}
