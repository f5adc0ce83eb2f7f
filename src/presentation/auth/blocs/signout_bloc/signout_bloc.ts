/*
 * Answers a sign-out request with a loading state, then success or an error, as the use case
 * resolves or throws. The error state carries no cause, and the account may already be signed out
 * when it appears, as when only the Google sign-out fails.
 */
import type { LogoutUserUsecase } from '../../../../domain/auth/usecases/logout_user_usecase';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { SignOutRequested, type SignoutEvent } from './signout_event';
import { SignoutError, SignoutInitial, SignoutLoading, SignoutSuccess, type SignoutState } from './signout_state';

export class SignoutBloc extends Bloc<SignoutEvent, SignoutState> {
  constructor(private readonly logoutUserUsecase: LogoutUserUsecase) {
    super(new SignoutInitial());
    this.on(SignOutRequested, (_event, emit) => this._onSignOutRequested(emit));
  }

  private async _onSignOutRequested(emit: Emitter<SignoutState>): Promise<void> {
    emit(new SignoutLoading());
    try {
      await this.logoutUserUsecase.call();
      emit(new SignoutSuccess());
    } catch {
      emit(new SignoutError());
    }
  }
}
