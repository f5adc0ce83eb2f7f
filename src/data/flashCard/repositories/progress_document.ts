import { ReviewProgress } from '../../../domain/flashCard/models/review_progress';
import { FieldReader } from '../../common/field_readers';

function dateFromMillis(ms: number, key: string, where: string): Date {
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) throw new RangeError(`${where}: "${key}" ${ms} is outside the range of a date`);
  return at;
}

/**
 * Reads a stored progress document of the card `cardId`. The document id names the card: a
 * "cardId" field that disagrees (copied from another card, or missing) is only checked for its
 * type, so a save always goes back to the document it came from. Counts and dates must be
 * integers (dates in milliseconds since the epoch), the ease factor any number; missing values
 * take those of a card never answered.
 */
export function readProgressDocument(cardId: string, data: { readonly [key: string]: unknown }, where: string): ReviewProgress {
  const f = new FieldReader(data, where);
  f.optionalString('cardId');
  const now = Date.now();
  return new ReviewProgress({
    cardId,
    repetition: f.int('repetition', 0),
    interval: f.int('interval', 1),
    easeFactor: f.double('easeFactor', 2.5),
    nextReviewDate: dateFromMillis(f.int('nextReviewDate', now), 'nextReviewDate', where),
    lastReviewDate: dateFromMillis(f.int('lastReviewDate', now), 'lastReviewDate', where),
    lapses: f.int('lapses', 0),
  });
}
