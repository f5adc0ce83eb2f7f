// Addresses are compared without regard to letter case and kept lower-cased, as Firebase
// Authentication does. Nothing is trimmed: with a stray space it is another address.
export function canonicalEmail(email: string): string {
  return email.toLowerCase();
}

// The service's own check is this loose: spaces, a domain without a dot or with empty labels
// all pass, so an account made on one backend can be made on the other.
const ACCEPTED = /^[^@]+@[^@]+$/;

export function serviceAcceptsEmail(email: string): boolean {
  return ACCEPTED.test(email);
}

// What a person adding a Google account would be held to: one "@", no spaces, and a domain of
// non-empty dot-separated labels.
const WELL_FORMED = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*$/;

export function isWellFormedEmail(email: string): boolean {
  return WELL_FORMED.test(email);
}
