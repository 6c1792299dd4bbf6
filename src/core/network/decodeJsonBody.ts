/** A decoded answer body: any JSON value but null. */
export type JsonBody = object | string | number | boolean;

/** A node's answer: its status and its decoded body. */
export interface JsonAnswer {
  status: number;
  body: JsonBody;
}

/** The status and the body as JSON; a body that is not JSON, or is JSON null, is a failed answer. */
export async function decodeJsonBody(res: Response): Promise<JsonAnswer> {
  const value: unknown = JSON.parse(await res.text());
  if (value === null) throw new Error('Empty answer');
  return { status: res.status, body: value as JsonBody };
}
