// Markup of notification texts. Pure: text in, text out.

/**
 * The notified score: the first "<space>2-1<space>" run of the message, with
 * its white space, in a span; empty when the message holds none. A score at
 * the very start or glued to punctuation is not one the back-end sends.
 */
export function scoreMarkup(message: string): string {
  const run = /\s\d+-\d+\s/.exec(message);
  return run ? `<span>${run[0]}</span>` : '';
}
