/*
 * Hands the partial changes to the repository and returns its promise, so a failed update reaches
 * the caller.
 */
import type { UserInfoRepository } from '../../../data/user_settings/repositories/user_info';
import type { UserInfoChanges } from '../models/user_info_changes';

export class UpdateUserInfoUsecase {
  constructor(private readonly repository: UserInfoRepository) {}

  call(changes: UserInfoChanges): Promise<void> {
    return this.repository.updateUserInfo(changes);
  }
}
