import { IdentityEquatable } from '../../../../platform/bloc';

// Compared by identity: every request is a new one.
export abstract class SignoutEvent extends IdentityEquatable {}

export class SignOutRequested extends SignoutEvent {}
