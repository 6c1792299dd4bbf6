/** The body as JSON; a body that is not JSON, or is JSON null, is a failed answer. */
export async function decodeJsonBody(res: Response): Promise<object | string | number | boolean> {
  const value: unknown = JSON.parse(await res.text());
  if (value === null) throw new Error('Empty answer');
  return value as object | string | number | boolean;
}
