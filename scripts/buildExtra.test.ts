/** @jest-environment node */
import { readBuildExtra } from '../src/platform/buildExtra.web';

import { withBuildExtra } from './buildExtra';

const PAGE = '<!DOCTYPE html><html><head><title>KUV Wallet</title></head><body></body></html>';

/** A page as the browser parses it: the text of the element with the id, or nothing. */
function parsed(html: string): Pick<Document, 'getElementById'> {
  return {
    getElementById: (id: string) => {
      // The pattern stops at any "<", so a block whose text holds a raw one is not found at all;
      // the settings must be written without it to be read back.
      const m = new RegExp(`<script type="application/json" id="${id}">([^<]*)</script>`).exec(html);
      return m ? ({ textContent: m[1] } as HTMLElement) : null;
    },
  };
}

describe('the build settings in the page', () => {
  it('reach the app as written, once, however often the page is finished', () => {
    const extra = { nodeUrls: ['http://a:1', 'http://b:2', 'http://c:3'], checkerBaseUrl: 'http://d:4' };
    // The first call leaves a block with "old" in the page, so the second must replace it: one id
    // in the result and only the new values read back.
    const page = withBuildExtra(withBuildExtra(PAGE, { checkerBaseUrl: 'old' }), extra);
    expect(page.match(/kuv-build-extra/g)).toHaveLength(1);
    expect(readBuildExtra(parsed(page))).toEqual(extra);
  });

  it('cannot end their block early, whatever a value holds', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JSON string.
    // The value must therefore be escaped in the page and still read back unchanged.
    const extra = { checkerBaseUrl: '</script><script>alert(1)</script>' };
    const page = withBuildExtra(PAGE, extra);
    expect(page).not.toContain('<script>alert');
    expect(readBuildExtra(parsed(page))).toEqual(extra);
  });

  // The three cases fail at different points: no element to read, text that is not JSON, and valid
  // JSON that is a list instead of a record.
  it.each([
    ['no block', PAGE],
    ['junk', PAGE.replace('<head>', '<head><script type="application/json" id="kuv-build-extra">{nodeUrls</script>')],
    ['a list', PAGE.replace('<head>', '<head><script type="application/json" id="kuv-build-extra">[1]</script>')],
  ])('give an empty record for a page with %s, so the defaults hold', (_, page) => {
    expect(readBuildExtra(parsed(page))).toEqual({});
  });

  it('give an empty record where there is no document (a worker, a test)', () => {
    expect(readBuildExtra(undefined)).toEqual({});
  });

  it('stop the build when the page has no head', () => {
    // Throwing keeps a page without the settings from passing as finished.
    expect(() => withBuildExtra('<html><body></body></html>', {})).toThrow(/no <head>/);
  });
});
