import { failureText } from '../../../../domain/common/failure_text';
import type { CheckStreakUsecase } from '../../../../domain/daily_challenge/usecases/check_streak_usecase';
import type { FetchUserInfoUsecase } from '../../../../domain/user_settings/usecases/fetch_user_info_usecase';
import type { UpdateUserInfoUsecase } from '../../../../domain/user_settings/usecases/update_user_info_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { debugLog } from '../../../../platform/log';
import { FetchUserInfo, UpdateUserInfo, type UserInfoEvent } from './user_info_event';
import { UserInfoError, UserInfoLoaded, UserInfoLoading, UserInfoUpdated, type UserInfoState } from './user_info_state';

export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  // Follows the signed-in pupil's own document; the account changing returns it to loading.
  static override readonly perUser = true;

  constructor(
    private readonly fetchUserInfoUsecase: FetchUserInfoUsecase,
    private readonly updateUserInfoUsecase: UpdateUserInfoUsecase,
    private readonly checkStreakUsecase: CheckStreakUsecase,
  ) {
    super(new UserInfoLoading());
    // One following at a time: every screen fetches, and the documents of one pupil are all alike.
    this.on(FetchUserInfo, (_event, emit) => this._onFetchUserInfo(emit), restartable());
    this.on(UpdateUserInfo, (event, emit) => this._onUpdateUserInfo(event, emit));
  }

  private async _onFetchUserInfo(emit: Emitter<UserInfoState>): Promise<void> {
    emit(new UserInfoLoading());
    // Not awaited: the page shows the stored streak now and the corrected one when it is written.
    this.checkStreakUsecase.call().catch((error: unknown) => debugLog(`Failed to check streak: ${failureText(error)}`));
    await emit.forEach(this.fetchUserInfoUsecase.call(), {
      onData: (userData) => (userData === null ? new UserInfoLoading() : new UserInfoLoaded(userData)),
      onError: () => new UserInfoError(),
    });
  }

  private async _onUpdateUserInfo(event: UpdateUserInfo, emit: Emitter<UserInfoState>): Promise<void> {
    emit(new UserInfoLoading());
    try {
      await this.updateUserInfoUsecase.call(event.fields);
    } catch {
      // Logged by the repository; the screens see the loading state and fetch again.
      return;
    }
    emit(new UserInfoUpdated());
  }
}
