import type { UserInfoRepository } from '../../../data/user_settings/repositories/user_info';
import type { WriteFields } from '../../../platform/store/values';

export class UpdateUserInfoUsecase {
  constructor(private readonly repository: UserInfoRepository) {}

  call(fields: WriteFields): Promise<void> {
    return this.repository.updateUserInfo(fields);
  }
}
