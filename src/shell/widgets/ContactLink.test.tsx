import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { parseSettings } from '../settings';
import { ShellServicesProvider } from '../shellServices';
import { ValueLine } from './ValueLine';

// React Native's own Text, so the props below are those its native text views receive.
jest.unmock('react-native/Libraries/Text/Text');

function renderLine() {
  const opened: string[] = [];
  const services = {
    settings: parseSettings({}),
    openUrl: async (url: string) => void opened.push(url),
  };
  render(
    <ShellServicesProvider services={services}>
      <ValueLine parts={['CALL ', { kind: 'tel', value: '+234 800 000 0000' }]} />
    </ShellServicesProvider>,
  );
  return opened;
}

/** A finger on the link for `ms`, then lifted, through the text's own press handling. */
function touch(link: ReactTestInstance, ms: number) {
  const point = { pageX: 4, pageY: 4, locationX: 4, locationY: 4, timestamp: Date.now() };
  const event = {
    persist: () => {},
    currentTarget: { measure: () => {} },
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
  };
  fireEvent(link, 'responderGrant', event);
  act(() => jest.advanceTimersByTime(ms));
  fireEvent(link, 'responderRelease', {
    ...event,
    nativeEvent: { ...event.nativeEvent, touches: [] },
  });
}

describe('a contact link beside the words of its line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tap opens the dialler; a long press is left to selection and opens nothing', () => {
    const opened = renderLine();
    const link = screen.getByRole('link', { name: '+234 800 000 0000' });
    touch(link, 100);
    expect(opened).toEqual(['tel:+2348000000000']);
    touch(link, 800);
    expect(opened).toEqual(['tel:+2348000000000']);
  });

  it('the number is a selectable text of its own, drawn underlined beside the words', () => {
    renderLine();
    const link = screen.getByRole('link');
    expect(link.props.selectable).toBe(true);
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('CALL ').props.selectable).toBeFalsy();
  });
});
