/*
 * Exercises the endpoints under /__control/ through `app.inject`, which runs requests inside the
 * process without opening a port. One app in test mode serves these tests, apart from the last
 * group, which builds its own with test mode off. Rules and the request log live in the shared
 * app, so it is reset before each test. A typical test posts a rule, asks for a page the rule
 * should or should not hit, and compares the answer, or reads the log back.
 */
import { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { FaultRule, LoggedRequest } from './control';

/**
 * Base paths of the two editions. The log tests expect requests under them to be recorded as `hin`
 * and `eng`, with the base cut off in `apiPath`.
 */
const HIN = '/nirvelo_hindi_panel/';
const ENG = '/nirvelo-En-Panel/';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildApp({ origin: 'http://127.0.0.1:4300', testMode: true });
});
afterAll(() => app.close());
const JSON_TYPE = { 'content-type': 'application/json' };
const reset = () =>
  app.inject({ method: 'POST', url: '/__control/reset', headers: JSON_TYPE, payload: '{}' });

// A rule without `times` stays in force until a reset, and the log tests compare the whole list,
// so leftovers from one test would break the next.
beforeEach(reset);

/**
 * Returns the response unchecked, because some tests expect a refusal. A test that depends on the
 * rule being accepted has to check the status code itself.
 */
async function addFault(rule: FaultRule | Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: '/__control/faults',
    headers: JSON_TYPE,
    payload: JSON.stringify(rule),
  });
}

/**
 * Neither this request nor the reset shows up in the log: after a reset the list is expected to be
 * exactly empty.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
}

const home = (base = HIN) => app.inject({ method: 'GET', url: `${base}home/story` });

describe('fault rules', () => {
  // Each row gives the varying part of a rule, then the expected status and the exact text.
  // Comparing text instead of parsed JSON also checks the key order and the missing `data` key,
  // and makes the invalid JSON row possible at all.
  it.each<[string, Partial<FaultRule>, number, string]>([
    ['an HTTP status', { status: 500 }, 500, '{"status":false,"message":"server answered 500"}'],
    [
      'a refusing envelope',
      { envelope: { status: false, message: 'Service paused' } },
      200,
      '{"status":false,"message":"Service paused"}',
    ],
    ['a refusal without message', { envelope: { status: 0 } }, 200, '{"status":0}'],
    ['data null', { data: 'null' }, 200, '{"status":true,"data":null,"message":""}'],
    ['data absent', { data: 'absent' }, 200, '{"status":true,"message":""}'],
    ['an empty list', { data: 'empty' }, 200, '{"status":true,"data":[],"message":""}'],
    [
      "data of the test's own",
      { answer: [{ slug: 'x', content: '<script>1</script>' }] },
      200,
      '{"status":true,"data":[{"slug":"x","content":"<script>1</script>"}],"message":""}',
    ],
    ['a body that is not a record', { body: 'not-record' }, 200, '["not", "a", "record"]'],
    ['invalid JSON', { body: 'invalid-json' }, 200, '{"status": true, "data": ['],
    ['a status with a body', { status: 503, body: 'not-record' }, 503, '["not", "a", "record"]'],
  ])('answers with %s', async (_name, fault, statusCode, payload) => {
    // Checked first, so that a refused rule fails here and is not mistaken for a wrong answer
    // below.
    expect((await addFault({ edition: 'hin', path: 'home/story', ...fault })).statusCode).toBe(200);
    const response = await home();
    expect(response.statusCode).toBe(statusCode);
    expect(response.payload).toBe(payload);
  });

  it('empties the menu as a record without entries', async () => {
    // `faultAnswer` compares the API path with `menu/list/1`; any other path would get a bare `[]`
    // as its empty data.
    await addFault({ edition: '*', path: 'menu/list/1', data: 'empty' });
    const response = await app.inject({ method: 'GET', url: `${ENG}menu/list/1` });
    expect(response.json()).toEqual({ status: true, data: { menuItems: [] }, message: '' });
  });

  it('matches by edition and by exact path, or by prefix', async () => {
    await addFault({ edition: 'eng', path: 'story/category/sports', status: 500 });
    await addFault({ edition: '*', pathPrefix: 'story/related/', status: 502 });
    const status = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;

    // The query takes no part in matching: the rule's path is compared with `apiPath` alone.
    expect(await status(`${ENG}story/category/sports?count=10&start=0`)).toBe(500);
    expect(await status(`${HIN}story/category/sports?count=10&start=0`)).toBe(200);
    // `path` must equal the whole API path, so a longer one gets the normal answer; only
    // `pathPrefix` covers what follows.
    expect(await status(`${ENG}story/category/sports/extra`)).toBe(200);
    expect(await status(`${HIN}story/related/anything/3`)).toBe(502);
    expect(await status(`${ENG}story/related/anything/3`)).toBe(502);
  });

  it('matches a Devanagari path as decoded', async () => {
    await addFault({ edition: 'hin', path: 'story/category/खेल', status: 500 });
    // The address carries percent-encoded bytes while the rule holds plain characters. They are
    // compared as strings, so this matches only if the path was decoded beforehand.
    const url = `${HIN}story/category/${encodeURIComponent('खेल')}?count=10&start=0`;
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(500);
  });

  it('lets the newest matching rule win, and spends a rule after its times', async () => {
    await addFault({ edition: '*', path: 'home/story', status: 500 });
    await addFault({ edition: 'hin', path: 'home/story', status: 503, times: 2 });
    const codes = [];
    // `takeFault` searches from the newest rule back. The `hin` rule answers twice, its remaining
    // uses going from 2 to 1 to 0, and is then removed, so the third request falls through to the
    // older 500 rule.
    for (let i = 0; i < 3; i++) codes.push((await home()).statusCode);
    expect(codes).toEqual([503, 503, 500]);
  });

  it('answers normally after a delay, or with the fault after it', async () => {
    await addFault({ edition: 'hin', path: 'home/story', delayMs: 150, times: 1 });
    await addFault({ edition: 'eng', path: 'home/story', delayMs: 150, status: 500, times: 1 });
    let started = Date.now();
    const normal = await home();
    // The bound is 10 ms below the delay, because a timer and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(normal.json()).toMatchObject({ status: true, data: expect.any(Array) });

    started = Date.now();
    expect((await home(ENG)).statusCode).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('never answers a hanging request, and the next one normally', async () => {
    await addFault({ edition: 'hin', path: 'home/story', hang: true, times: 1 });
    const hung = home();
    // The hung request never settles, so awaiting it alone would run into the test's own time
    // limit. The 300 ms timer ends the wait instead.
    const outcome = await Promise.race([
      hung.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
    // `times: 1` was used up when the hung request took the rule, so the same path is normal again
    // although the first request is still pending.
    expect((await home()).statusCode).toBe(200);
  });

  it('fails the registration endpoint too, by its full path', async () => {
    // This endpoint lies outside the news API, so its `apiPath` is null and the rule is matched
    // against the full path. Its edition is null too, which means that only `*` can match it.
    await addFault({
      edition: '*',
      path: '/Apps/nirvelo-news/pushNotifications/setFcmToken.php',
      status: 500,
    });
    const response = await app.inject({
      method: 'POST',
      url: '/Apps/nirvelo-news/pushNotifications/setFcmToken.php',
      payload: '{}',
    });
    expect(response.statusCode).toBe(500);
  });

  it('clears the rules on reset', async () => {
    await addFault({ edition: '*', path: 'home/story', status: 500 });
    // Without `times` the rule has unlimited uses, so the normal answer below can only come from
    // the reset.
    await reset();
    expect((await home()).statusCode).toBe(200);
  });

  // Each row breaks one check of `parseFaultRule`. Path and prefix must differ in whether they are
  // text, so giving both fails the same check as giving neither. The delay of 2 ** 31 is exactly
  // one above `MAX_DELAY_MS`.
  it.each([
    ['an unknown key', { edition: '*', path: 'home/story', stauts: 500 }],
    ['no path', { edition: '*', status: 500 }],
    ['both path and prefix', { edition: '*', path: 'a', pathPrefix: 'a', status: 500 }],
    ['an unknown edition', { edition: 'en', path: 'home/story' }],
    ['an envelope that succeeds', { edition: '*', path: 'home/story', envelope: { status: true } }],
    ['two replacements', { edition: '*', path: 'home/story', data: 'null', body: 'not-record' }],
    ['times 0', { edition: '*', path: 'home/story', status: 500, times: 0 }],
    ['a delay no timer holds', { edition: '*', path: 'home/story', delayMs: 2 ** 31, status: 500 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    expect((await addFault(rule)).statusCode).toBe(400);
    // A refused rule must leave nothing behind that affects later requests.
    expect((await home()).statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('lists requests in order, with decoded paths, query parameters in the order sent, and bodies', async () => {
    await app.inject({ method: 'GET', url: `${ENG}story?s=monsoon%20session&count=10&from=1` });
    await app.inject({ method: 'GET', url: `${HIN}story/category/home/story?start=20&count=10` });
    await app.inject({ method: 'GET', url: `${HIN}story/${encodeURIComponent('खेल-समाचार')}` });
    await app.inject({
      method: 'POST',
      url: '/Apps/nirvelo-news/pushNotifications/setFcmToken.php',
      headers: { 'content-type': 'text/plain' },
      payload: '{"deviceId":"d1"}',
    });
    // The picture and the `/__dev/` request are missing from the expected list: neither belongs in
    // the log.
    await app.inject({ method: 'GET', url: '/images/story-1.jpg' });
    await app.inject({ method: 'GET', url: '/__dev/registrations' });

    // The query is a list of pairs, so the order sent is kept: `start` comes before `count` in the
    // second entry. Bodies are logged as raw text, and null stands for a request without one.
    expect(await requests()).toEqual([
      {
        method: 'GET',
        edition: 'eng',
        path: `${ENG}story`,
        apiPath: 'story',
        query: [
          ['s', 'monsoon session'],
          ['count', '10'],
          ['from', '1'],
        ],
        body: null,
      },
      {
        method: 'GET',
        edition: 'hin',
        path: `${HIN}story/category/home/story`,
        apiPath: 'story/category/home/story',
        query: [
          ['start', '20'],
          ['count', '10'],
        ],
        body: null,
      },
      {
        method: 'GET',
        edition: 'hin',
        path: `${HIN}story/खेल-समाचार`,
        apiPath: 'story/खेल-समाचार',
        query: [],
        body: null,
      },
      {
        method: 'POST',
        edition: null,
        path: '/Apps/nirvelo-news/pushNotifications/setFcmToken.php',
        apiPath: null,
        query: [],
        body: '{"deviceId":"d1"}',
      },
    ]);
  });

  it('is empty after a reset', async () => {
    await home();
    await reset();
    expect(await requests()).toEqual([]);
  });
});

describe('who may use the controls', () => {
  // A valid rule, so that a refusal can only be due to who sends it and how. Had it been accepted,
  // the home page would answer 500.
  const RULE = JSON.stringify({ edition: '*', path: 'home/story', status: 500 });

  // Browsers send plain text and forms to other origins without asking first, so those types get
  // 415. JSON gets 403 when it carries an `Origin` header, even the app's own, or comes from
  // another machine's address.
  it.each([
    ['plain text, as any page may post', { 'content-type': 'text/plain' }, undefined, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, undefined, 415],
    ['JSON from a web page', { ...JSON_TYPE, origin: 'http://localhost:8080' }, undefined, 403],
    ['JSON from the app itself', { ...JSON_TYPE, origin: 'http://127.0.0.1:4201' }, undefined, 403],
    ['JSON from another machine', JSON_TYPE, '192.168.1.20', 403],
  ])('refuses a rule sent as %s', async (_label, headers, remoteAddress, status) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      headers,
      remoteAddress,
      payload: RULE,
    });
    expect(response.statusCode).toBe(status);
    expect((await home()).statusCode).toBe(200);
  });

  it.each([
    ['a web page', { origin: 'http://localhost:8080' }, undefined],
    ['another machine', {}, '10.0.0.5'],
  ])('shows the request log to no request from %s', async (_label, headers, remoteAddress) => {
    // Puts an entry in the log, so that the last check has something that could leak.
    await home();
    const response = await app.inject({
      method: 'GET',
      url: '/__control/requests',
      headers,
      remoteAddress,
    });
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toContain('home/story');
  });

  it('refuses a reset from a web page, and keeps the log', async () => {
    await home();
    const response = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { ...JSON_TYPE, origin: 'http://localhost:8080' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(403);
    // The one entry is the home request; the refused reset neither clears the log nor adds to it.
    expect(await requests()).toHaveLength(1);
  });

  it('answers the readiness probe to anyone', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/__control/health',
      headers: { origin: 'http://localhost:8080' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('outside test mode', () => {
  it('has no control endpoints', async () => {
    // The shared app has test mode on, so this test needs an app of its own and closes it itself.
    const plain = await buildApp({ origin: 'http://127.0.0.1:4300', testMode: false });
    const fault = await plain.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: JSON.stringify({ edition: '*', path: 'home/story', status: 500 }),
    });
    expect(fault.statusCode).toBe(404);
    expect((await plain.inject({ method: 'GET', url: `${HIN}home/story` })).statusCode).toBe(200);
    expect((await plain.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    await plain.close();
  });
});
