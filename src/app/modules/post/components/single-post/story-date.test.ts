import { storyDate } from './story-date';

describe('storyDate', () => {
  // The day is read in the phone's zone, so the inputs sit at midday to stay on their day.
  const local = new Date(2020, 9, 5, 12, 0, 0);

  it.each<[string, unknown, string]>([
    ['ISO text with a zone', new Date(2020, 9, 5, 12).toISOString(), 'OCTOBER 5, 2020'],
    ['the backend\'s "date time" form', '2020-10-05 12:00:00', 'OCTOBER 5, 2020'],
    ['a date alone', '2021-01-31', 'JANUARY 31, 2021'],
    ['a timestamp in ms', local.getTime(), 'OCTOBER 5, 2020'],
    ['a timestamp as text, with spaces', ` ${local.getTime()} `, 'OCTOBER 5, 2020'],
    ['garbage', 'yesterday-ish', ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['a record', { date: '2020-10-05' }, ''],
  ])('%s', (_label, value, shown) => {
    expect(storyDate(value)).toBe(shown);
  });
});

describe('storyDate in a web view whose Date reads only ISO text', () => {
  // Chromium reads "2020-10-05 12:00:00" anyway; some web views do not.
  class IsoOnlyDate extends Date {
    constructor(...args: ConstructorParameters<typeof Date>) {
      const [value] = args;
      if (
        typeof value === 'string' &&
        !/^\d{4}-\d\d-\d\d(T[\d:.]+(Z|[+-]\d\d:\d\d)?)?$/.test(value)
      ) {
        super(NaN);
      } else {
        super(...args);
      }
    }
  }

  beforeEach(() => vi.stubGlobal('Date', IsoOnlyDate));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the backend\'s "date time" form', '2020-10-05 12:00:00', 'OCTOBER 5, 2020'],
    ['a form no rewrite makes ISO', '05/10/2020 12:00', ''],
  ])('%s', (_label, value, shown) => {
    expect(storyDate(value)).toBe(shown);
  });
});
