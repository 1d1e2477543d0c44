import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Whether a node is the ad SDK's native banner view: its properties are what the phone's gets. */
export const isBannerView = (node: ReactTestInstance) =>
  (node.type as unknown) === 'RNGoogleMobileAdsBannerView';

/** The native banner views drawn. */
export const bannerViews = (): ReactTestInstance[] => screen.UNSAFE_root.findAll(isBannerView);

/** What a native banner view is asked to load: a change of any of these loads a new ad. */
export const bannerRequest = ({ props }: ReactTestInstance) => ({
  unitId: props.unitId as string,
  sizeConfig: props.sizeConfig as { sizes: string[]; width?: number; maxHeight?: number },
  request: props.request as string,
});

/** Lays a banner's slot out, as the phone does when it has measured it. */
export function layOutSlot(slot: ReactTestInstance, width: number, height = 0) {
  fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The event a native banner view sends when no ad could be loaded. */
export function failToLoad(view: ReactTestInstance, failure: { code: string; reason: string }) {
  fireEvent(view, 'nativeEvent', {
    nativeEvent: { type: 'onAdFailedToLoad', message: 'no ad', ...failure },
  });
}
