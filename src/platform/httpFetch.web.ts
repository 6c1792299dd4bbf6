import type { HttpFetch } from './types';

// XMLHttpRequest.HEADERS_RECEIVED, spelled out so that the class itself can be stood in for.
const HEADERS_RECEIVED = 2;

// Statuses whose responses carry no body; a Response made with one refuses a body.
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

const networkError = () => new TypeError('Failed to fetch');

const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Headers class refuses is one the app never reads.
    }
  }
  return headers;
}

/**
 * A Response whose body is read from the request's own buffer. Read through the Response's
 * stream, the body would cost a task of its own after its last byte; this settles in the same one.
 * The reading methods are set on the object itself, which works however classes are compiled.
 */
function bufferedResponse(
  makeBody: () => ReadableStream<Uint8Array> | null,
  init: ResponseInit,
  whole: Promise<ArrayBuffer>,
): Response {
  const text = () => whole.then((bytes) => new TextDecoder().decode(bytes));
  let body: ReadableStream<Uint8Array> | null | undefined;
  return Object.defineProperties(new Response(null, init), {
    body: { get: () => (body === undefined ? (body = makeBody()) : body) },
    arrayBuffer: { value: () => whole },
    text: { value: text },
    json: { value: () => text().then((value) => JSON.parse(value) as unknown) },
  });
}

/**
 * `fetch` over XMLHttpRequest. The browser's fetch hands the body over only as the page reads it:
 * the headers come in one task, the read starts in the page's code, and the body and its end come
 * in tasks after that. While the page is busy (at start, or drawing a screen), each of those steps
 * waits behind whatever was queued before it. An XMLHttpRequest takes in the whole answer as it
 * arrives, so an answer that came in during a long task is whole as soon as the page gets to it,
 * and is applied before a draw that was queued after it.
 *
 * The Response still comes as soon as the headers are in, as with fetch, and its body when the
 * last byte has: a body that never ends is bounded by the caller's time-out, whose abort ends the
 * request, and a body let go of ends it too. A request of which only the status is read costs
 * more this way than with fetch, which reads no further than the headers; the platform's
 * `statusFetch` is fetch for that. Of a request's options, the method, headers, body and
 * signal are carried, which is all the app sends. `makeRequest` is for tests.
 */
export function xhrFetch(makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest()): HttpFetch {
  return (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const { signal } = init;
      if (signal?.aborted) {
        reject(abortReason(signal));
        return;
      }
      const xhr = makeRequest();
      let finishBody: (bytes: ArrayBuffer) => void = () => {};
      let failBody: (error: unknown) => void = () => {};
      const whole = new Promise<ArrayBuffer>((res, rej) => {
        finishBody = res;
        failBody = rej;
      });
      // Nobody need read the body; a failure then is nobody's business.
      whole.catch(() => {});
      let responded = false;
      let ended = false;

      const end = () => {
        ended = true;
        signal?.removeEventListener('abort', onAbort);
      };
      // Until the headers are in, a failure fails the fetch; after that, the body's read.
      const fail = (error: unknown) => {
        if (ended) return;
        end();
        if (responded) {
          failBody(error);
          return;
        }
        responded = true;
        reject(error);
      };
      const onAbort = () => {
        fail(abortReason(signal as AbortSignal));
        xhr.abort();
      };
      // Made only when asked for: most callers read the body whole, or only the status.
      const streamOf = (status: number) => () =>
        NULL_BODY.has(status)
          ? null
          : new ReadableStream<Uint8Array>({
              start: (controller) => {
                whole
                  .then(
                    (bytes) => {
                      if (bytes.byteLength > 0) controller.enqueue(new Uint8Array(bytes));
                      controller.close();
                    },
                    (error: unknown) => controller.error(error),
                  )
                  // Let go of meanwhile.
                  .catch(() => {});
              },
              // A caller that lets the body go ends the request, which frees the connection.
              cancel: () => {
                if (ended) return;
                fail(new DOMException('The body was let go of.', 'AbortError'));
                xhr.abort();
              },
            });
      const respond = () => {
        const status = xhr.status;
        if (status < 200 || status > 599) {
          // Status 0 is a network error, and no Response carries a status outside 200 to 599.
          fail(networkError());
          xhr.abort();
          return;
        }
        responded = true;
        const headers = headersOf(xhr.getAllResponseHeaders());
        resolve(bufferedResponse(streamOf(status), { status, statusText: xhr.statusText, headers }, whole));
      };

      xhr.open(init.method ?? 'GET', url);
      xhr.responseType = 'arraybuffer';
      new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
      xhr.onreadystatechange = () => {
        if (xhr.readyState === HEADERS_RECEIVED && !responded) respond();
      };
      xhr.onload = () => {
        if (!responded) respond();
        if (ended) return;
        end();
        finishBody((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      };
      xhr.onerror = () => fail(networkError());
      xhr.ontimeout = () => fail(networkError());
      xhr.onabort = () => fail(networkError());
      signal?.addEventListener('abort', onAbort);
      try {
        xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
      } catch (error) {
        fail(error);
      }
    });
}

export const httpFetch: HttpFetch = xhrFetch();
