/**
 * A page has no app switcher of its own to cover: the browser's tab overview is the browser's. The
 * lock after a hidden page still applies (watchAppLock).
 */
export function PrivacyCover() {
  return null;
}
