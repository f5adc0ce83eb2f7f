// A fingerprint of the catalogue and of how it is laid out in the store, so that a start-up
// can tell in one read whether the stored catalogue is current.
import type { Catalogue } from '../../content/schema';

// Raise when the documents written for the same catalogue change (ids, fields, paths).
const LAYOUT = 1;

/** cyrb53: 53 well-mixed bits, enough to tell catalogue versions apart, and fast on phones. */
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

export function catalogueVersion(catalogue: Catalogue): string {
  return `${LAYOUT}-${hash53(JSON.stringify(catalogue))}`;
}
