import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { OverlayHost, useBusyOverlay, useOverlay, type Overlay } from './OverlayHost';

function renderHost(busy = false) {
  const handle: { overlay?: Overlay } = {};
  function Probe() {
    handle.overlay = useOverlay();
    useBusyOverlay(busy);
    return null;
  }
  render(
    <OverlayHost>
      <Probe />
    </OverlayHost>,
  );
  const overlay = handle.overlay;
  if (!overlay) throw new Error('the probe did not render');
  return overlay;
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['long', 3500],
    ['short', 2000],
  ] as const)('a %s toast stays %i ms', (duration, ms) => {
    const overlay = renderHost();
    act(() => overlay.showToast('HELLO', duration));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('HELLO')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('HELLO')).toBeNull();
  });

  it('a new toast replaces the shown one and keeps its own time', () => {
    const overlay = renderHost();
    act(() => overlay.showToast('FIRST', 'short'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => overlay.showToast('SECOND', 'short'));
    expect(screen.queryByText('FIRST')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('SECOND')).toBeTruthy();
  });
});

describe('dialogs', () => {
  const buttons = (onFirst: () => void, onSecond: () => void) => [
    { text: 'SUBSCRIBE', onPress: onFirst },
    { text: 'BACK', onPress: onSecond },
  ];

  it('runs the pressed button and closes', () => {
    const overlay = renderHost();
    const [first, second] = [jest.fn(), jest.fn()];
    act(() =>
      overlay.showDialog({
        title: 'ACCESS DENIED',
        message: 'm',
        buttons: buttons(first, second),
        cancelable: false,
      }),
    );
    expect(screen.getByText('ACCESS DENIED')).toBeTruthy();
    fireEvent.press(screen.getByText('BACK'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText('ACCESS DENIED')).toBeNull();
  });

  it('a cancelable dialog closes on a tap outside and on the back key', () => {
    const overlay = renderHost();
    const onCancel = jest.fn();
    const cancelableDialog = {
      title: 'T',
      message: 'm',
      buttons: buttons(jest.fn(), jest.fn()),
      cancelable: true,
      onCancel,
    };
    act(() => overlay.showDialog(cancelableDialog));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('T')).toBeNull();
    act(() => overlay.showDialog(cancelableDialog));
    let handled = false;
    act(() => {
      handled = overlay.handleBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('T')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('a dialog that is not cancelable stays on a tap outside and swallows the back key', () => {
    const overlay = renderHost();
    act(() =>
      overlay.showDialog({
        title: 'T',
        message: 'm',
        buttons: buttons(jest.fn(), jest.fn()),
        cancelable: false,
      }),
    );
    fireEvent.press(screen.getByLabelText('Close'));
    let handled = false;
    act(() => {
      handled = overlay.handleBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('busy overlay', () => {
  it('shows "Validating..." over everything, announces it and swallows the back key', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const overlay = renderHost(true);
    expect(screen.getByRole('progressbar', { name: 'Validating...' })).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Validating...');
    expect(overlay.handleBack()).toBe(true);
  });

  it('leaves the back key to the navigator when nothing is up', () => {
    expect(renderHost(false).handleBack()).toBe(false);
  });

  it('hides what it covers from screen readers until it goes', () => {
    function Form({ busy }: { busy: boolean }) {
      useBusyOverlay(busy);
      return <Text>the form</Text>;
    }
    const { rerender } = render(
      <OverlayHost>
        <Form busy />
      </OverlayHost>,
    );
    expect(screen.queryByText('the form')).toBeNull();
    expect(screen.getByText('the form', { includeHiddenElements: true })).toBeTruthy();
    rerender(
      <OverlayHost>
        <Form busy={false} />
      </OverlayHost>,
    );
    expect(screen.getByText('the form')).toBeTruthy();
  });
});
