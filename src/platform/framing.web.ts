/**
 * Whether the page runs inside another page's frame. A frame of another origin cannot even be
 * asked, which counts as framed. A host that sends the app's headers stops framing before this
 * runs (`frame-ancestors 'none'`); this is for static hosts that cannot send them.
 */
export function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/** Puts a short text where the app would draw, and nothing of the wallet. */
export function showInsteadOfApp(text: string): void {
  const root = document.getElementById('root') ?? document.body;
  const note = document.createElement('p');
  note.setAttribute('role', 'alert');
  note.style.cssText = 'margin:auto;padding:24px;max-width:32em;font:16px system-ui,sans-serif;color:#fff;';
  note.textContent = text;
  root.replaceChildren(note);
}
