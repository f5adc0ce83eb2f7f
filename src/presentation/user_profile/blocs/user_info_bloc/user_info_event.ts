import type { UserInfoChanges } from '../../../../domain/user_settings/models/user_info_changes';
import { IdentityEquatable } from '../../../../platform/bloc';

// Compared by identity: a second request for the same thing is still a request.
export abstract class UserInfoEvent extends IdentityEquatable {}

export class FetchUserInfo extends UserInfoEvent {}

export class UpdateUserInfo extends UserInfoEvent {
  constructor(readonly fields: UserInfoChanges) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fields];
  }
}
