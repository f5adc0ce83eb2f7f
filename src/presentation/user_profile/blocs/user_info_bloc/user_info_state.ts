import type { UserData } from '../../../../domain/user_settings/models/User_info';
import { IdentityEquatable } from '../../../../platform/bloc';

// Compared by identity, so every state emitted redraws the screens that read it.
export abstract class UserInfoState extends IdentityEquatable {}

export class UserInfoLoading extends UserInfoState {}

export class UserInfoLoaded extends UserInfoState {
  constructor(readonly userData: UserData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userData];
  }
}

export class UserInfoUpdated extends UserInfoState {}

export class UserInfoError extends UserInfoState {}
