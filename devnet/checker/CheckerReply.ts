/** A canned checker answer: a JSON value, or a text that is deliberately not JSON. */
export type CheckerReply = { status: number; json: unknown } | { status: number; text: string };

export const json = (value: unknown, status = 200): CheckerReply => ({ status, json: value });
export const notJson = (status = 200): CheckerReply => ({ status, text: '<html><body>upstream hiccup</body></html>' });
