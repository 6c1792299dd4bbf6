/** The base of a request to a node: its url with one trailing "/" removed (a second one stays). */
export function nodeBase(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
