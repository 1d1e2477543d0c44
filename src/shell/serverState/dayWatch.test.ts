import { focusManager } from '@tanstack/react-query';

import { watchDay } from './dayWatch';

describe('the day watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells of midnight while the app runs, once, and of nothing before it', () => {
    jest.setSystemTime(new Date(2027, 0, 2, 23, 59, 58));
    const changed = jest.fn();
    const stop = watchDay(changed);
    jest.advanceTimersByTime(1000);
    expect(changed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(changed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3 * 60 * 60 * 1000);
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('finds a day moved on while the app was away when it comes back', () => {
    jest.setSystemTime(new Date(2027, 0, 2, 12, 0));
    const changed = jest.fn();
    const stop = watchDay(changed);
    // The clock or the zone moved a day on; no timer has fired.
    jest.setSystemTime(new Date(2027, 0, 3, 12, 0));
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    focusManager.setFocused(undefined);
  });
});
