/*
 * Runs a sign-up by email or through Google and reports it as a loading state, then success or a
 * failure with the text to show. The email path goes through the use case, which also takes the
 * full name, and failureText words whatever it throws. The Google path makes the same repository
 * call as a Google sign-in.
 */
import { failureText } from '../../../../domain/common/failure_text';
import type { SignUpUseCase } from '../../../../domain/auth/usecases/sign_up_usecase';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { GOOGLE_SIGN_IN_FAILED, type GoogleAccountSignIn } from '../account_operations';
import { GoogleSignUpRequested, SignUpRequested, type SignUpEvent } from './signup_event';
import { SignUpFailure, SignUpInitial, SignUpLoading, SignUpSuccess, type SignUpState } from './signup_state';

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    private readonly signUpUseCase: SignUpUseCase,
    private readonly authRepository: GoogleAccountSignIn,
  ) {
    super(new SignUpInitial());
    this.on(SignUpRequested, (event, emit) => this._onSignUpRequested(event, emit));
    this.on(GoogleSignUpRequested, (_event, emit) => this._onGoogleSignIn(emit));
  }

  private async _onSignUpRequested(event: SignUpRequested, emit: Emitter<SignUpState>): Promise<void> {
    emit(new SignUpLoading());
    try {
      await this.signUpUseCase.call(event.email, event.password, event.fullName);
      emit(new SignUpSuccess());
    } catch (error) {
      emit(new SignUpFailure(failureText(error)));
    }
  }

  private async _onGoogleSignIn(emit: Emitter<SignUpState>): Promise<void> {
    emit(new SignUpLoading());
    const user = await this.authRepository.signInWithGoogle();
    // A cancelled chooser comes back as null and not as an exception, so the result decides which
    // state follows.
    emit(user ? new SignUpSuccess() : new SignUpFailure(GOOGLE_SIGN_IN_FAILED));
  }
}
