import type { Lookup } from '../../../platform/bloc';

// Sign-out arrives with its own controller in the accounts work. Until then the More screen
// calls these two, so that only their bodies change then.

/** Asks for the pupil to be signed out, once the pupil has confirmed. */
export function requestSignOut(_lookup: Lookup): void {}

/** Goes to sign-in, with every other page removed, once signing out has succeeded. */
export function useSignedOutNavigation(): void {}
