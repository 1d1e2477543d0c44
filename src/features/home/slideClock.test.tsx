import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Slider } from '../../shell/widgets/Slider';
import { SLIDE_PERIOD_MS, SlideClock, useSlideClock, useSlidePosition } from './slideClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function positionsOver(ticks: number, count: number, swipe?: { after: number; to: number }) {
  const clock = new SlideClock();
  clock.setCount(count);
  clock.start();
  const seen = [clock.getPosition()];
  for (let tick = 1; tick <= ticks; tick++) {
    jest.advanceTimersByTime(SLIDE_PERIOD_MS);
    seen.push(clock.getPosition());
    if (swipe?.after === tick) {
      clock.swipedTo(swipe.to);
      seen.push(clock.getPosition());
    }
  }
  clock.stop();
  return seen;
}

describe('slide timer', () => {
  it.each([
    ['three slides', 3, undefined, [0, 1, 2, 0, 1]],
    ['no slides', 0, undefined, [0, 0, 0, 0, 0]],
    ['one slide', 1, undefined, [0, 0, 0, 0, 0]],
    ['a swipe to the last slide, then a tick', 3, { after: 1, to: 2 }, [0, 1, 2, 0, 1, 2]],
    ['a swipe back to the first, then a tick', 3, { after: 2, to: 0 }, [0, 1, 2, 0, 1, 2]],
  ])('%s', (_, count, swipe, expected) => {
    expect(positionsOver(4, count, swipe)).toEqual(expected);
  });

  it('moves only every 5 seconds', () => {
    const clock = new SlideClock();
    clock.setCount(3);
    clock.start();
    jest.advanceTimersByTime(SLIDE_PERIOD_MS - 1);
    expect(clock.getPosition()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(clock.getPosition()).toBe(1);
    clock.stop();
  });

  it('lives exactly as long as the screen that holds it', () => {
    let held: SlideClock | undefined;
    function Holder() {
      held = useSlideClock();
      held.setCount(3);
      return <Text>{useSlidePosition(held)}</Text>;
    }
    const { unmount } = render(<Holder />);
    act(() => jest.advanceTimersByTime(SLIDE_PERIOD_MS));
    expect(screen.getByText('1')).toBeTruthy();
    unmount();
    act(() => jest.advanceTimersByTime(3 * SLIDE_PERIOD_MS));
    expect(held?.getPosition()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Slider', () => {
  const pictures = ['https://cdn.example/a.jpg', 'http://elsewhere.example/b.jpg', null];

  function renderSlider(onIndexChanged: (index: number) => void) {
    render(
      <Slider pictures={pictures} position={0} onIndexChanged={onIndexChanged} height={150} />,
    );
    fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 150 } },
    });
    return screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
  }

  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

  it('reports the index a swipe ends on, from the end event or a pause in scrolling', () => {
    const onIndexChanged = jest.fn();
    const scroller = renderSlider(onIndexChanged);
    fireEvent(scroller, 'momentumScrollEnd', at(600));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    fireEvent.scroll(scroller, at(310));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  it('draws one slide per entry, a picture only for an https address', () => {
    renderSlider(jest.fn());
    expect(screen.getAllByTestId(/^slide-/)).toHaveLength(3);
    const drawn = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(drawn).toEqual([{ uri: 'https://cdn.example/a.jpg' }]);
  });
});

describe('the slider on a screen of fractional width', () => {
  const pictures = Array.from({ length: 5 }, (_, n) => `https://cdn.example/${n}.jpg`);

  // 1080 pixels at 2.75 and 1440 at 3.5: the widths Android gives in points.
  it.each([392.72727, 411.42857])(
    'at %p points, 100 timed slides each show one whole picture',
    (width) => {
      const clock = new SlideClock();
      clock.setCount(pictures.length);
      function Timed() {
        const position = useSlidePosition(clock);
        return (
          <Slider
            pictures={pictures}
            position={position}
            onIndexChanged={clock.swipedTo}
            height={150}
          />
        );
      }
      render(<Timed />);
      fireEvent(screen.getByTestId('slider'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } },
      });
      const scrollTo = jest.mocked(
        (screen.UNSAFE_getByType(ScrollView).instance as ScrollView).scrollTo,
      );
      const slideWidths = () =>
        screen
          .getAllByTestId(/^slide-/)
          .map((slide) => StyleSheet.flatten(slide.props.style).width as number);
      clock.start();
      for (let tick = 1; tick <= 100; tick++) {
        act(() => jest.advanceTimersByTime(SLIDE_PERIOD_MS));
        const { x = 0 } = (scrollTo.mock.lastCall?.[0] ?? {}) as { x?: number };
        const widths = slideWidths();
        const position = clock.getPosition();
        const start = widths.slice(0, position).reduce((sum, each) => sum + each, 0);
        const end = start + (widths[position] ?? 0);
        // What the page shows of the pictures either side of the one in front.
        const slivers = { before: start - x, after: x + width - end };
        expect(slivers.before).toBeCloseTo(0, 6);
        expect(slivers.after).toBeCloseTo(0, 6);
      }
      clock.stop();
    },
  );
});
