import { menuRetryPause } from './menu-retry';

describe('menuRetryPause', () => {
  it('doubles from five seconds and stops growing at two minutes', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(menuRetryPause)).toEqual([
      5_000, 10_000, 20_000, 40_000, 80_000, 120_000, 120_000, 120_000,
    ]);
  });
});
