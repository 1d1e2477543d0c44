import { afterPaint } from './afterPaint.web';

describe('work after the paint, on the web', () => {
  let frames: FrameRequestCallback[];
  let frame: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => {
    frame.mockRestore();
    jest.useRealTimers();
  });

  it('waits for the next frame, then runs in the task after it, once', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs within half a second on a page that paints no frame', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    frames.shift()?.(0);
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
