import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from './screenQueries';

/** A vertical list laid out as on a phone: a viewport and rows of one height. */
export interface ListFrame {
  width: number;
  viewport: number;
  row: number;
  rows: number;
}

/** The list's own view around a row, which reports the row's frame. */
export function cellOf(row: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = row;
  while (node && !(node.props.onFocusCapture && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('the row is not in a list cell');
  return node;
}

/**
 * Drives a FlatList as a phone does: it reports the viewport, the content and the frame of each
 * drawn row (`rows` finds them, `indexOf` gives a row's place), and a scroll moves a screen
 * per event, each followed by the list drawing its new window.
 */
export function listDriver(
  list: ReactTestInstance,
  frame: ListFrame,
  rows: () => ReactTestInstance[],
  indexOf: (row: ReactTestInstance) => number,
) {
  const { width, viewport, row } = frame;
  const height = frame.rows * row;
  let offset = 0;

  const drawn = () => rows().map(indexOf).join();

  /** Lays out each drawn row until the list draws no other rows. */
  async function layOutRows() {
    for (let before = ''; before !== drawn();) {
      before = drawn();
      // One layout pass reports every drawn row's frame before the list draws again.
      const cells = rows().map((shown) => [indexOf(shown), cellOf(shown)] as const);
      act(() => {
        for (const [index, cell] of cells) {
          cell.props.onLayout({
            nativeEvent: { layout: { x: 0, y: index * row, width, height: row } },
          });
        }
      });
      await act(() => settle(60));
    }
  }

  return {
    async layOut() {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: viewport } },
      });
      fireEvent(list, 'contentSizeChange', width, height);
      await layOutRows();
    },
    async scrollTo(target: number) {
      while (offset !== target) {
        const step = Math.min(viewport, Math.abs(target - offset));
        offset += Math.sign(target - offset) * step;
        fireEvent.scroll(list, {
          timeStamp: Date.now(),
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width, height },
            layoutMeasurement: { width, height: viewport },
            zoomScale: 1,
          },
        });
        await layOutRows();
      }
    },
  };
}
