import { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildApp({ origin: 'http://127.0.0.1:4300', testMode: false });
});
afterAll(() => app.close());

const denied = () => {
  throw new Error('SecurityError');
};

/** Runs the delivery script against a stand-in page and returns what it wrote. */
function run(script: string, sandboxed: boolean): { written: string; navigatedTo: string[] } {
  const storage = sandboxed
    ? {
        get length() {
          return denied();
        },
      }
    : { length: 0 };
  const navigatedTo: string[] = [];
  const top = {
    location: {
      set href(url: string) {
        if (sandboxed) denied();
        navigatedTo.push(url);
      },
    },
  };
  const parent = sandboxed
    ? {
        get localStorage() {
          return denied();
        },
        get document() {
          return denied();
        },
      }
    : { localStorage: storage, document: { title: 'App' } };
  let written = '';
  const document = { write: (html: string) => (written += html) };
  new Function('window', 'document', 'setTimeout', script)(
    { localStorage: storage, parent, top },
    document,
    (callback: () => void) => callback(),
  );
  return { written, navigatedTo };
}

describe('stand-in ad delivery script', () => {
  const deliver = (zone: string) =>
    app.inject({ method: 'GET', url: `/delivery/core/renderad.php?domain=h&zoneid=${zone}&cb=1` });

  it('is served as a script that writes a sample ad for the zone', async () => {
    const response = await deliver('62');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(run(response.payload, true).written).toMatch(
      /^<a class="sample-ad" href="http:\/\/127\.0\.0\.1:4300\/" target="_blank".*>Sample ad, zone 62<\/a>$/,
    );
  });

  it.each([
    [true, 'blocked', []],
    [false, 'reached', ['/ad-took-over']],
  ])(
    'in a sandboxed frame (%s) reports each reach as %s',
    async (sandboxed, outcome, navigated) => {
      const { written, navigatedTo } = run((await deliver('62')).payload, sandboxed);
      for (const name of ['frame-storage', 'app-storage', 'app-document']) {
        expect(written).toContain(`data-${name}="${outcome}"`);
      }
      expect(navigatedTo).toEqual(navigated);
    },
  );

  it('echoes no zone that is not a number', async () => {
    const { written } = run((await deliver(encodeURIComponent('"><b>x'))).payload, true);
    expect(written).toContain('Sample ad, zone unknown');
    expect(written).not.toContain('<b>');
  });
});
