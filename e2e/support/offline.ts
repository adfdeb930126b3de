import type { Page } from '@playwright/test';

const conditions = (offline: boolean) => ({
  offline,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
});

/**
 * Cuts the network of the page's context, as `context.setOffline(true)` does, and keeps the
 * page saying so in every document it loads afterwards. Chromium forgets a page's emulated
 * network state at each new document, so a page loaded or reloaded offline would report
 * `navigator.onLine` true while its requests fail. A real phone without a network reports it
 * from the first line of every page; here each new document waits at its first line until it
 * is told again. Resolves to the way back online.
 */
export async function goOffline(page: Page): Promise<() => Promise<void>> {
  const context = page.context();
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  cdp.on('Debugger.paused', () => {
    cdp
      .send('Network.emulateNetworkConditions', conditions(true))
      .then(() => cdp.send('Debugger.resume'))
      // The page may be gone by then, at the end of a test.
      .catch(() => undefined);
  });
  await cdp.send('Page.enable');
  await cdp.send('Debugger.enable');
  const { identifier } = await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: 'debugger;',
  });
  return async () => {
    await cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    await cdp.send('Debugger.disable');
    // The context's own switch first: it brings back the service worker's network with the
    // page's. This session's, told after it, then changes nothing when it is left.
    await context.setOffline(false);
    await cdp.send('Network.emulateNetworkConditions', conditions(false));
    await cdp.detach();
  };
}
