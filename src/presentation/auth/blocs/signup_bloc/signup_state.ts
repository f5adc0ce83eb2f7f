/*
 * Tells the sign-up screen how far a request has got; props stay empty except for the failure,
 * which adds its message to them.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class SignUpState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignUpInitial extends SignUpState {}

export class SignUpLoading extends SignUpState {}

export class SignUpSuccess extends SignUpState {}

export class SignUpFailure extends SignUpState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
