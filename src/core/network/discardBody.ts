/** Lets go of a body we do not read, so the connection is freed at once. */
export function discardBody(res: Response): void {
  try {
    void res.body?.cancel().catch(() => {});
  } catch {
    // A body that is already locked or gone needs nothing.
  }
}
