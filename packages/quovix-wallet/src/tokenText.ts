// Names and symbols read from a contract or a service are anyone's text: a right-to-left override
// draws "\u202EHTE" as "ETH", a zero-width space hides inside "ET\u200BH". They are kept and shown
// without such characters, so a token looks like what it is called.

// bidirectional marks, embeddings, overrides and isolates; zero-width spaces and joiners, word
// joiner, invisible operators, byte order mark, Mongolian vowel separator, soft hyphen
const INVISIBLE = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u200B-\u200D\u2060-\u2064\uFEFF\u180E\u00AD]/g;

/** The text without invisible and direction-changing characters, trimmed; anything else unchanged. */
export function cleanTokenText<T>(text: T): T | string {
  return typeof text === 'string' ? text.replace(INVISIBLE, '').trim() : text;
}

/** A token record with its `symbol` and `name` cleaned (the same record when nothing changes). */
export function cleanTokenRecord<R extends Record<string, unknown>>(record: R): R {
  const symbol = cleanTokenText(record.symbol);
  const name = cleanTokenText(record.name);
  if (symbol === record.symbol && name === record.name) return record;
  return { ...record, symbol, name };
}
