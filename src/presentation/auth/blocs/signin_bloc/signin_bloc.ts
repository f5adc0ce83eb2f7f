/*
 * Runs a sign-in by password or through Google and reports it as a loading state, then success or
 * an error with the text to show. A refused password attempt throws, and failureText makes the
 * text from what was thrown. A Google attempt that gives no account returns null and gets one
 * fixed text.
 */
import { failureText } from '../../../../domain/common/failure_text';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { GOOGLE_SIGN_IN_FAILED, type EmailSignIn, type GoogleAccountSignIn } from '../account_operations';
import { GoogleSignInRequested, SignInRequested, type SignInEvent } from './signin_event';
import { SignInError, SignInInitial, SignInLoading, SignInSuccess, type SignInState } from './signin_state';

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly authRepository: EmailSignIn & GoogleAccountSignIn) {
    super(new SignInInitial());
    this.on(SignInRequested, (event, emit) => this._onSignInRequested(event, emit));
    this.on(GoogleSignInRequested, (_event, emit) => this._onGoogleSignIn(emit));
  }

  private async _onSignInRequested(event: SignInRequested, emit: Emitter<SignInState>): Promise<void> {
    // Goes out before the wait, so two equal refusals in a row have a different state between
    // them.
    emit(new SignInLoading());
    try {
      await this.authRepository.signIn(event.email, event.password);
      emit(new SignInSuccess());
    } catch (error) {
      emit(new SignInError(failureText(error)));
    }
  }

  private async _onGoogleSignIn(emit: Emitter<SignInState>): Promise<void> {
    emit(new SignInLoading());
    const user = await this.authRepository.signInWithGoogle();
    emit(user ? new SignInSuccess() : new SignInError(GOOGLE_SIGN_IN_FAILED));
  }
}
