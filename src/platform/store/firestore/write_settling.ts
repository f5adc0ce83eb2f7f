/** What the local cache tells of a write issued just before: taken, or unknown to it. */
export type CacheVerdict = 'taken' | 'unknown';

/**
 * Settles a write by whichever comes first: the server's answer, or the local cache taking it.
 * Once the cache has it, the SDK sends it on by itself whenever the connection allows, so
 * nothing waits for the server (offline, forever); a refusal that comes after that goes to
 * `lateRefusal`. When the cache cannot tell (an update of a document it does not hold), only the
 * server's answer settles the write.
 */
export async function settleOnceTaken(answered: Promise<void>, cache: Promise<CacheVerdict>, lateRefusal: (error: unknown) => void): Promise<void> {
  const first = await Promise.race([answered.then(() => 'answered' as const), cache]);
  if (first === 'answered') return;
  if (first === 'unknown') return answered;
  answered.catch(lateRefusal);
}
