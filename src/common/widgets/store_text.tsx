import './store_text.css';

/**
 * The most characters a text from the store shows. Far longer than any real name, and short
 * enough that one unbroken word of any stored length lays out at once.
 */
export const SHOWN_CHARACTERS = 300;

/** The text as drawn: whole characters (never half a surrogate pair) up to the cap, then "…". */
export function shownText(text: string, limit: number = SHOWN_CHARACTERS): string {
  let end = 0;
  for (let count = 0; count < limit && end < text.length; count++) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return end >= text.length ? text : `${text.slice(0, end)}…`;
}

/**
 * A text that comes from the store: set apart from the interface's direction and taking its
 * own from its first strong letter, so an Arabic title with Latin words reads in order in the
 * English interface, and the other way round. What is stored is kept; only what is drawn is capped.
 */
export function StoreText({ text, id }: { text: string; id?: string }) {
  return (
    <span className="store-text" dir="auto" id={id}>
      {shownText(text)}
    </span>
  );
}
