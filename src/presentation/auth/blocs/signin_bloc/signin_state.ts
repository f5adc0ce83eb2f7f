/*
 * The stages of a sign-in attempt, compared by value: two loading states are equal, while two
 * errors are equal only with the same message.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class SignInState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignInInitial extends SignInState {}

export class SignInLoading extends SignInState {}

export class SignInSuccess extends SignInState {}

export class SignInError extends SignInState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
