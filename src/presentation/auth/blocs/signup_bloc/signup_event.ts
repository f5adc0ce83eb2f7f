/*
 * Carries a sign-up request from the form to its bloc, either with the typed details or through
 * Google, which has none and so lists no props.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class SignUpEvent extends Equatable {}

export class SignUpRequested extends SignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly fullName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.fullName];
  }
}

export class GoogleSignUpRequested extends SignUpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
