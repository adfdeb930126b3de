/*
 * Runs the backend on a real local port and checks its push channel and device registration over
 * HTTP. One app, started before the tests and closed after them, serves them all, so open
 * listeners and kept registrations carry over from one test to the next. Push tests open an event
 * stream with `listener`, post records with `push` and read them back with `readEvents`.
 */
import { FastifyInstance } from 'fastify';
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { Registration } from './registrations';

const REGISTRATION = '/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildApp({ origin: 'http://127.0.0.1:4300', testMode: false });
  // Port 0 lets the system choose a free port, so the base address can only be built after
  // listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/** Reads `data:` records from an event stream until `count` have come. */
async function readEvents(stream: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let buffered = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    // If the stream ends early, the caller gets fewer than `count` records and its comparison
    // fails.
    if (done) break;
    // With `stream: true` the decoder holds back a character cut in two by a chunk border, as can
    // happen with Devanagari text.
    buffered += decoder.decode(value, { stream: true });
    const blocks = buffered.split('\n\n');
    // The last piece is a record still under way, or empty. After `data: 1`, a blank line and
    // `data: {`, the first is parsed and the second waits for the next chunk.
    buffered = blocks.pop()!;
    for (const block of blocks) {
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice('data: '.length)));
    }
  }
  // Closes the connection, so this listener does not add to the `delivered` count of a later test.
  await reader.cancel();
  return events;
}

async function listener(): Promise<Response> {
  // `fetch` resolves once the headers are in, so the response is returned with its event stream
  // still open.
  const response = await fetch(`${base}/__dev/push/events`, {
    headers: { origin: 'http://localhost:4200' },
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  return response;
}

const push = (data: unknown) =>
  fetch(`${base}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });

describe('development push channel', () => {
  it('delivers each posted record, unchanged and in order, to every listener', async () => {
    const first = await listener();
    const second = await listener();
    // The two records hold `language` once as a string and once as a number, and one has an empty
    // `url`, so any conversion or clean-up on the way would show.
    const tapped = { wasTapped: true, language: '0', searchNews: 'budget', url: '' };
    const foreground = { wasTapped: false, body: 'ताजा खबर', language: 0 };

    const answer = await (await push(tapped)).json();
    // Sent only after the first push has been answered, which fixes the order both listeners must
    // see.
    await push(foreground);

    expect(answer).toEqual({ delivered: 2 });
    const expected = [tapped, foreground];
    expect(await readEvents(first.body!, 2)).toEqual(expected);
    expect(await readEvents(second.body!, 2)).toEqual(expected);
  });

  it('stops delivering to a listener that went away', async () => {
    const response = await listener();
    await response.body!.cancel();
    // The server notices the closed connection a moment after the client cancels, so the count is
    // taken after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await (await push({ wasTapped: false })).json()).toEqual({ delivered: 0 });
  });

  it.each([
    ['a list', '[1, 2]'],
    ['broken JSON', '{"wasTapped": '],
  ])('refuses %s', async (_name, body) => {
    // Posted without the `push` helper, which would run the text through `JSON.stringify` and turn
    // broken JSON into a valid string.
    const response = await fetch(`${base}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
  });

  it.each([
    ['a cross-site form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text, as a page may send without asking', { 'content-type': 'text/plain' }, 415],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    [
      'JSON from a web page',
      { 'content-type': 'application/json', origin: 'http://localhost:8080' },
      403,
    ],
  ])('refuses %s and delivers nothing', async (_name, headers, status) => {
    const listening = await listener();
    // The body is the same valid JSON in each case, so the headers alone decide the refusal.
    const response = await fetch(`${base}/__dev/push`, {
      method: 'POST',
      headers,
      body: '{"wasTapped":true,"url":"https://example.org/"}',
    });
    expect(response.status).toBe(status);
    // The next record that is let through must be the first one the listener sees.
    await push({ wasTapped: false, body: 'allowed' });
    expect(await readEvents(listening.body!, 1)).toEqual([{ wasTapped: false, body: 'allowed' }]);
  });

  it('refuses JSON that comes from another machine', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__dev/push',
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'application/json' },
      payload: '{"wasTapped":false}',
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('device registration', () => {
  it.each([
    ['plain text', 'text/plain;charset=UTF-8'],
    ['JSON', 'application/json'],
    ['a form type', 'application/x-www-form-urlencoded'],
  ])('keeps a record sent as %s exactly as it came', async (_name, contentType) => {
    // The content type doubles as the token, so each case sends a different record and cannot pass
    // on one kept from the case before.
    const record = `{"deviceId":"abc","deviceName":"Pixel 8","fcmToken":"${contentType}","appVer":"1.0"}`;
    const response = await fetch(`${base}${REGISTRATION}`, {
      method: 'POST',
      headers: { 'content-type': contentType, origin: 'capacitor://localhost' },
      body: record,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(await response.json()).toMatchObject({ status: true });

    const kept: Registration[] = await (await fetch(`${base}/__dev/registrations`)).json();
    // The list runs from oldest to newest, so the record just sent is the last.
    expect(kept.at(-1)).toMatchObject({ contentType, body: record });
  });

  it('keeps only the latest 50', async () => {
    // Five more than are kept, sent one after another: `token-0` to `token-4` fall off, along with
    // the records of earlier tests, and `token-5` becomes the oldest.
    for (let i = 0; i < 55; i++) {
      await fetch(`${base}${REGISTRATION}`, { method: 'POST', body: `token-${i}` });
    }
    const kept: Registration[] = await (await fetch(`${base}/__dev/registrations`)).json();
    expect(kept).toHaveLength(50);
    expect(kept[0].body).toBe('token-5');
    expect(kept[49].body).toBe('token-54');
  });
});
