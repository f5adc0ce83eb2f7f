/** The picture of a subject with no image of its own. */
export const DEFAULT_SUBJECT_PICTURE = 'assets/images/math.png';

/**
 * Where a subject's picture is loaded from: the asset for an empty text, else the text read
 * against the page's own address, and nothing at all unless that gives a web address (a stored
 * "javascript:" or "data:" text must never become a source).
 */
export function subjectPictureSource(image: string, base: string): string | null {
  if (image === '') return DEFAULT_SUBJECT_PICTURE;
  let url: URL;
  try {
    url = new URL(image, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
