/*
 * Drives the web link opener with a fake page, a mock `open` and a fixed address, so no real
 * window is needed: first the exact arguments `open` is given, then the error its caller sees when
 * it throws.
 */
import { urlOpenerFor } from './urls.web';

const pageAt = (href: string, open: jest.Mock) => () => ({ open, location: { href } });

describe('opening a link on the web', () => {
  it('opens it whole in a new tab that cannot reach back, relative links against the page', async () => {
    const open = jest.fn();
    const urls = urlOpenerFor(pageAt('https://wallet.example/app/', open));
    await urls.open('https://example.org/a?b=1');
    // The leading slash resolves from the host's root, so the page's own /app/ drops out.
    await urls.open('/help');
    expect(open.mock.calls).toEqual([
      ['https://example.org/a?b=1', '_blank', 'noopener'],
      ['https://wallet.example/help', '_blank', 'noopener'],
    ]);
  });

  it('fails with the reason where the browser refuses', async () => {
    const open = jest.fn(() => {
      throw new Error('blocked');
    });
    await expect(urlOpenerFor(pageAt('https://wallet.example/', open)).open('https://example.org')).rejects.toThrow(
      'blocked',
    );
  });
});
