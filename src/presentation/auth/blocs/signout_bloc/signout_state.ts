import { IdentityEquatable } from '../../../../platform/bloc';

// Compared by identity, so every state emitted redraws.
export abstract class SignoutState extends IdentityEquatable {}

export class SignoutInitial extends SignoutState {}

export class SignoutLoading extends SignoutState {}

export class SignoutSuccess extends SignoutState {}

export class SignoutError extends SignoutState {}
