const SHOWN = 40;

/**
 * A text quoted for an error message, cut to a short prefix: a bad value can be megabytes long,
 * and a message that repeats it whole costs as much again in every log and state it reaches.
 */
export function shortQuote(text: string, shown = SHOWN): string {
  if (text.length <= shown) return JSON.stringify(text);
  // Never cut a surrogate pair in half: the quote stays well-formed text.
  let end = shown;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${JSON.stringify(text.slice(0, end))}… (${text.length} characters)`;
}

/** A document or collection path in a message: long enough to tell documents apart. */
export function quotedPath(path: string): string {
  return shortQuote(path, 200);
}

const MESSAGE_LIMIT = 300;

/** A message from elsewhere (an SDK, the database), cut when it quotes a value at length. */
export function boundedMessage(message: string): string {
  if (message.length <= MESSAGE_LIMIT) return message;
  return `${message.slice(0, MESSAGE_LIMIT)}… (${message.length} characters)`;
}
