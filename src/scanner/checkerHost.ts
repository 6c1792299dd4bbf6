/** The host (and port) of a base URL such as "https://checker.example:8443", for showing it. */
export function checkerHost(baseUrl: string): string {
  const rest = baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = rest.split(/[/?#]/)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
}
