/** A piece of a dialog's message: plain words, or a code (an address, a key, an id) drawn in the code face. */
export interface MessageRun {
  text: string;
  code: boolean;
}

/**
 * No word of a sentence runs to 24 characters without a blank; every address (43), generated key
 * (64) and transaction id does.
 */
const CODE = /\S{24,}/g;

/** Splits a message into its words and the codes inside it, in order; joined, the runs give the message back. */
export function codeRuns(message: string): MessageRun[] {
  const runs: MessageRun[] = [];
  let at = 0;
  for (const match of message.matchAll(CODE)) {
    if (match.index > at) runs.push({ text: message.slice(at, match.index), code: false });
    runs.push({ text: match[0], code: true });
    at = match.index + match[0].length;
  }
  if (at < message.length) runs.push({ text: message.slice(at), code: false });
  return runs;
}
