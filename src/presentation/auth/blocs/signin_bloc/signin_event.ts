/*
 * Requests to sign in, compared by their props: the same email and password make equal events, and
 * all Google requests are alike.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class SignInEvent extends Equatable {}

export class SignInRequested extends SignInEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class GoogleSignInRequested extends SignInEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
