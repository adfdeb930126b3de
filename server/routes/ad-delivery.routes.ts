import { FastifyInstance } from 'fastify';

export const AD_DELIVERY_PATH = '/delivery/core/renderad.php';

/**
 * A stand-in for the ad server's delivery script, which the app's ad frame loads. It writes a
 * sample ad where it runs and, like any third-party script might, tries to reach the app around
 * it; the ad's data attributes tell what it could reach, so a developer (or a browser test)
 * sees the frame's sandbox at work. Last it tries to send the whole app elsewhere.
 */
function deliveryScript(zone: string, advertiser: string): string {
  return `(function () {
  function reach(probe) {
    try {
      probe();
      return 'reached';
    } catch (error) {
      return 'blocked';
    }
  }
  var found = {
    'frame-storage': reach(function () { return window.localStorage.length; }),
    'app-storage': reach(function () { return window.parent.localStorage.length; }),
    'app-document': reach(function () { return window.parent.document.title; }),
  };
  var attributes = Object.keys(found).map(function (name) {
    return ' data-' + name + '="' + found[name] + '"';
  }).join('');
  document.write(
    '<a class="sample-ad" href="${advertiser}/" target="_blank" rel="noopener"' + attributes +
      ' style="display:block;height:50px;line-height:50px;background:#fff3c4;color:#1d1d1d;' +
      'font:600 1rem sans-serif;text-align:center;text-decoration:none">Sample ad, zone ${zone}</a>'
  );
  setTimeout(function () {
    try {
      window.top.location.href = '/ad-took-over';
    } catch (error) {
      // The sandbox refuses; nothing else to try.
    }
  }, 0);
})();
`;
}

export function adDeliveryRoutes(app: FastifyInstance, origin: string): void {
  app.get<{ Querystring: { zoneid?: string } }>(AD_DELIVERY_PATH, async (request, reply) => {
    // Only digits are echoed back into the script.
    const zone = /^\d{1,9}$/.test(request.query.zoneid ?? '') ? request.query.zoneid! : 'unknown';
    return reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(deliveryScript(zone, origin));
  });
}
