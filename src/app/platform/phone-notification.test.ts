/*
 * Checks how a phone notification becomes one flat record. The expected objects rest on the order
 * of merging: the data comes first, the shown text replaces its "body", and the plug-in's
 * `wasTapped` goes last, so a sender's true gives way to false. Data that is no record, such as
 * "junk", counts as empty.
 */
import { notificationData } from './phone-notification';

describe('a phone notification as the app reads it', () => {
  it.each([
    [
      'data and body merged',
      { body: 'Budget today', data: { language: '0', searchNews: 'budget' } },
      true,
      { language: '0', searchNews: 'budget', body: 'Budget today', wasTapped: true },
    ],
    [
      'the shown text before a body in the data',
      { body: 'Shown', data: { body: 'In the data' } },
      false,
      { body: 'Shown', wasTapped: false },
    ],
    [
      'a data-only message keeps its own body',
      { data: { body: 'In the data', url: 'https://a.test/' } },
      false,
      { body: 'In the data', url: 'https://a.test/', wasTapped: false },
    ],
    [
      '"wasTapped" from the plug-in, never from the sender',
      { data: { wasTapped: true } },
      false,
      { wasTapped: false },
    ],
    ['no data record', { body: 'x', data: 'junk' }, true, { body: 'x', wasTapped: true }],
  ])('%s', (_label, notification, wasTapped, expected) => {
    expect(notificationData(notification, wasTapped)).toEqual(expected);
  });
});
