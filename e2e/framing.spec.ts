import { expect, test, urls } from './fixtures';

/** A page of the app's own origin that frames the app. */
const FRAMER = `${urls.app}/framer-test.html`;

test('the app inside a frame of another page draws nothing of the wallet', async ({ context }) => {
  const page = await context.newPage();
  await page.route(FRAMER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><iframe id="app" src="/" width="400" height="700"></iframe>',
    }),
  );
  const framedAnswer = page.waitForResponse((response) => response.url() === `${urls.app}/`);
  // The page's load waits for its frame's.
  await page.goto(FRAMER);
  expect((await framedAnswer).headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  // The server forbids framing: the browser shows the frame empty, with nothing of the wallet.
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  const drawn = await framed!.evaluate(() => document.querySelectorAll('[data-testid]').length).catch(() => 0);
  expect(drawn).toBe(0);
});

test('on a host that sends no headers, the framed page says why and starts nothing', async ({ context }) => {
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.route(FRAMER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><iframe id="app" src="/" width="400" height="700"></iframe>',
    }),
  );
  // A static host: the app's own page, without the headers that forbid framing.
  await page.route(`${urls.app}/`, async (route) => {
    const answer = await route.fetch();
    const headers = { ...answer.headers() };
    for (const name of ['content-security-policy', 'x-frame-options']) delete headers[name];
    await route.fulfill({ response: answer, headers });
  });
  await page.goto(FRAMER);
  const frame = page.frameLocator('#app');
  await expect(frame.getByRole('alert')).toHaveText(/does not open inside another page/);
  await expect(frame.locator('[data-testid="screen-home"]')).toHaveCount(0);
  // Nothing started: no node was asked for anything.
  expect(asked.filter((url) => urls.nodes.some((node) => url.startsWith(node)))).toEqual([]);
});
