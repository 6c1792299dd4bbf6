/*
 * Drives xhrFetch through a scripted XMLHttpRequest, so the tests decide when headers, body,
 * failures and aborts happen and no network is used. `setup` passes xhrFetch a factory that
 * records each request; a test calls fetch, takes the newest request with `last`, and moves it on
 * by hand. For a normal answer answerHeaders comes before finish, which leaves the status as it
 * is. Pending results are examined after microtasks only, so one that needed a task of its own
 * would show as 'pending'.
 */
import { discardBody } from '@/core/network/discardBody';

import { xhrFetch } from './httpFetch.web';

/** An XMLHttpRequest driven by the test: headers, body and failures come when it says so. */
class FakeRequest {
  method = '';
  url = '';
  sent: unknown = undefined;
  aborted = false;
  readonly headers: [string, string][] = [];
  /**
   * The standard's numbers: 0 unsent, 1 opened, 2 headers received, 4 done. The fake goes from 2
   * straight to 4, without the loading state 3.
   */
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  private rawHeaders = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.setState(1);
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.sent = body;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  abort() {
    // As in a browser, aborting a finished request does nothing, so `aborted` records only an
    // abort that came while the request was open.
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    // State 4 is announced before onabort, so a state handler runs before the abort itself is
    // reported.
    this.setState(4);
    this.onabort?.();
  }

  answerHeaders(status: number, headers = 'Content-Type: application/json\r\nX-Node: one\r\n') {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : '';
    this.rawHeaders = headers;
    // Last, because setState calls the handler synchronously and the handler may read the status
    // and headers at once.
    this.setState(2);
  }
  finish(text: string) {
    // Bytes, not text: 'é' goes out as two UTF-8 bytes, so the body has to be decoded to come back
    // right. Set before the events, whose handlers may read it.
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.setState(4);
    this.onload?.();
  }
  failNetwork() {
    // Put back to 0 even after a 200, before the state change shows it to a handler.
    this.status = 0;
    this.setState(4);
    this.onerror?.();
  }
  private setState(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

function setup() {
  const requests: FakeRequest[] = [];
  const fetch = xhrFetch(() => {
    const request = new FakeRequest();
    requests.push(request);
    return request as unknown as XMLHttpRequest;
  });
  // A function, since requests are made only after setup returns. It gives undefined when none was
  // made, which the test with an aborted signal relies on.
  return { fetch, last: () => requests[requests.length - 1] };
}

/** Settles what microtasks alone can settle; nothing here waits for a task or a timer. */
async function microtasks() {
  // Each await lets one round of queued callbacks run; twenty leave room for a chain of promises,
  // and the loop still ends without a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const outcome = async (promise: Promise<unknown>) => {
  // Stays 'pending' when neither callback has run. The results are wrapped in objects so that even
  // a promise resolving to undefined can be told from that.
  let result: { value: unknown } | { error: unknown } | 'pending' = 'pending';
  promise.then(
    (value) => (result = { value }),
    (error: unknown) => (result = { error }),
  );
  await microtasks();
  return result;
};

describe('xhrFetch', () => {
  it('gives the response at its headers and its body once the whole answer is in', async () => {
    const { fetch, last } = setup();
    const pending = fetch('http://node.test/api/wallet/balance?address=kuv1', {
      headers: { Accept: 'application/json' },
    });
    // No await comes before this, so the request must have been made by the time fetch returns its
    // promise.
    const request = last();
    // 'Accept' arrives as 'accept': a Headers object lists its names in lower case.
    expect([request.method, request.url, request.headers]).toEqual([
      'GET',
      'http://node.test/api/wallet/balance?address=kuv1',
      [['accept', 'application/json']],
    ]);

    request.answerHeaders(200);
    const res = await pending;
    expect([res.status, res.statusText, res.ok, res.headers.get('x-node')]).toEqual([200, 'OK', true, 'one']);
    const body = res.json();
    // Only the headers are in, so the read has to wait for `finish`.
    expect(await outcome(body)).toBe('pending');

    request.finish('{"balance":42,"note":"é"}');
    // Settled by microtasks alone: no task of its own after the last byte.
    expect(await outcome(body)).toEqual({ value: { balance: 42, note: 'é' } });
    // A native Response lets its body be read once; this one must give it again after json().
    expect(await res.text()).toBe('{"balance":42,"note":"é"}');
    // The stream, asked for only now, still carries the whole body.
    expect(await new Response(res.body).text()).toBe('{"balance":42,"note":"é"}');
  });

  it('sends the method, headers and body it is given', async () => {
    const { fetch, last } = setup();
    // This request is never answered, so its promise is left alone and only what was sent is
    // checked.
    void fetch('http://node.test/api/wallet/transfer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"amount":5}',
    });
    expect([last().method, last().headers, last().sent]).toEqual([
      'POST',
      [['content-type', 'application/json']],
      '{"amount":5}',
    ]);
  });

  it('answers a status without a body with an empty one', async () => {
    const { fetch, last } = setup();
    const pending = fetch('http://node.test/x');
    last().answerHeaders(204, '');
    last().finish('');
    const res = await pending;
    // The body is null, not an empty stream: the Response constructor refuses any body with a 204.
    expect([res.status, res.body, await res.text()]).toEqual([204, null, '']);
  });

  // The second case fires no error event; the status of 0 at state 2 is the only sign of failure.
  it.each([
    ['the connection fails', (r: FakeRequest) => r.failNetwork()],
    ['the status is 0', (r: FakeRequest) => r.answerHeaders(0)],
  ])('fails like fetch when %s before an answer', async (_case, fault) => {
    const { fetch, last } = setup();
    const pending = fetch('http://node.test/x');
    fault(last());
    await expect(pending).rejects.toThrow(TypeError);
  });

  it('fails the body read when the connection drops after the headers', async () => {
    const { fetch, last } = setup();
    const pending = fetch('http://node.test/x');
    last().answerHeaders(200);
    // Awaited before the connection drops, so fetch itself has succeeded and only the body read is
    // left to fail.
    const res = await pending;
    const body = res.text();
    last().failNetwork();
    await expect(body).rejects.toThrow(TypeError);
  });

  describe('ending a request early', () => {
    it('sends nothing for a signal that is aborted already', async () => {
      const { fetch, last } = setup();
      const controller = new AbortController();
      controller.abort();
      await expect(fetch('http://node.test/x', { signal: controller.signal })).rejects.toMatchObject({
        name: 'AbortError',
      });
      // The factory was never called, so no request was even opened.
      expect(last()).toBeUndefined();
    });

    it('stops a request that hangs before its headers', async () => {
      const { fetch, last } = setup();
      const controller = new AbortController();
      const pending = fetch('http://node.test/x', { signal: controller.signal });
      controller.abort();
      await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
      expect(last().aborted).toBe(true);
    });

    it('stops a body that never ends', async () => {
      const { fetch, last } = setup();
      const controller = new AbortController();
      const pending = fetch('http://node.test/x', { signal: controller.signal });
      last().answerHeaders(200);
      // The read starts before the abort and must be rejected by it, as no further byte will come.
      const body = (await pending).text();
      controller.abort();
      await expect(body).rejects.toMatchObject({ name: 'AbortError' });
      expect(last().aborted).toBe(true);
    });

    it('ends the request when the caller lets the body go', async () => {
      const { fetch, last } = setup();
      const pending = fetch('http://node.test/api/wallet/balance?address=ping');
      // The request is left at its headers, still open, so an abort can take effect; a finished
      // one would ignore it.
      last().answerHeaders(400);
      discardBody(await pending);
      // Gives a cancel that travels through promises time to reach the request.
      await microtasks();
      expect(last().aborted).toBe(true);
    });

    it('leaves a request that has answered alone', async () => {
      const { fetch, last } = setup();
      const controller = new AbortController();
      const pending = fetch('http://node.test/x', { signal: controller.signal });
      last().answerHeaders(200);
      // The whole body is in before the abort, so the later read must give '{}' and not an
      // AbortError.
      last().finish('{}');
      const res = await pending;
      controller.abort();
      expect([last().aborted, await res.text()]).toEqual([false, '{}']);
    });
  });
});
