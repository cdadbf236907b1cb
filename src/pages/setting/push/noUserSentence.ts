/** The no-user sentence as five pieces: text, first link, text, second link, text. */
export interface SentencePieces {
  before: string;
  first: string;
  between: string;
  second: string;
  after: string;
}

/**
 * Splits the catalogue's "No user, you can [create] a user or [input] an existing user": the
 * first two bracketed parts are the links, shown without their brackets.
 */
export function splitNoUserSentence(sentence: string): SentencePieces {
  const matches = [...sentence.matchAll(/(\[[^\]]+\])/g)];
  const [a, b] = matches;
  if (a === undefined || b === undefined) {
    return { before: sentence, first: '', between: '', second: '', after: '' };
  }
  const strip = (text: string) => text.replace(/[[\]]/g, '');
  const aEnd = a.index + a[0].length;
  const bEnd = b.index + b[0].length;
  return {
    before: sentence.slice(0, a.index),
    first: strip(a[0]),
    between: sentence.slice(aEnd, b.index),
    second: strip(b[0]),
    after: sentence.slice(bEnd),
  };
}

/** The push help document; a build without one shows no "How to use" link. */
export function pushHelpUrl(): string | undefined {
  const value: unknown = import.meta.env?.VITE_PUSH_HELP_URL;
  return typeof value === 'string' && /^https?:\/\//.test(value.trim()) ? value.trim() : undefined;
}
