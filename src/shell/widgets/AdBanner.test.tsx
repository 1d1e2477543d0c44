import { act, render, screen } from '@testing-library/react-native';
import mobileAds, { AdsConsent, TestIds } from 'react-native-google-mobile-ads';

import { bannerRequest, bannerViews, failToLoad, layOutSlot } from '../testing/bannerViews';
import { asBuild } from '../testing/buildKind';
import { parseSettings } from '../settings';
import { ShellServicesProvider, type ShellServices } from '../shellServices';
import { AdBanner } from './AdBanner';
import { startAds } from './adSdk';

const UNIT = 'ca-app-pub-1111111111111111/2222222222';

/**
 * The banner in a development build (the bundler's `__DEV__`) or a release one, over the unit as
 * given: the wrapper holds even where the start-up check was not run.
 */
function renderBanner({ adUnitId = '', development = true } = {}) {
  const services = {
    settings: parseSettings(
      { adUnitIdAndroid: adUnitId },
      { development: true, platform: 'android' },
    ),
  } as ShellServices;
  asBuild(development, () => {
    render(
      <ShellServicesProvider services={services}>
        <AdBanner />
      </ShellServicesProvider>,
    );
    // The SDK's banner is drawn once its slot is measured.
    layOutSlot(screen.getByTestId('ad-banner'), 338);
  });
}

describe('the ad SDK and the banner', () => {
  it('asks for consent, then starts the SDK once, and only then does a banner ask for an ad', async () => {
    const steps: string[] = [];
    jest.mocked(AdsConsent.gatherConsent).mockImplementation(async () => {
      steps.push('consent');
      return {} as never;
    });
    jest.mocked(mobileAds().initialize).mockImplementation(async () => {
      steps.push('initialize');
      return [];
    });
    renderBanner();
    expect(bannerViews()).toHaveLength(0);
    await act(() => startAds());
    await act(() => startAds());
    expect(steps).toEqual(['consent', 'initialize']);
    expect(bannerViews()).toHaveLength(1);
  });

  it.each([
    ['no ad to show, at debug level', { code: 'error-code-no-fill', reason: 'no-fill' }, 'debug'],
    [
      'a no-fill code without a reason (as an older native side sends it), at debug level',
      { code: 'error-code-no-fill', reason: '' },
      'debug',
    ],
    [
      'a real failure, at error level',
      { code: 'error-code-invalid-request', reason: 'invalid-request' },
      'error',
    ],
  ] as const)('logs %s', async (_, failure, level) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => startAds());
    renderBanner();
    failToLoad(bannerViews()[0]!, failure);
    const [written, quiet] = level === 'debug' ? [console.debug, errors] : [errors, console.debug];
    expect(written).toHaveBeenCalledWith(
      expect.stringContaining(level === 'debug' ? 'no ad to show' : 'banner failed to load'),
    );
    expect(quiet).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['a development build with a unit shows it', true, UNIT, UNIT],
    [
      "a development build without one shows the SDK's test unit",
      true,
      '',
      TestIds.ADAPTIVE_BANNER,
    ],
    ['a release build with a unit shows it', false, UNIT, UNIT],
    ['a release build without one shows no banner, never the test unit', false, '', null],
  ])('%s', async (_, development, adUnitId, shown) => {
    await act(() => startAds());
    renderBanner({ adUnitId, development });
    expect(bannerViews().map((view) => bannerRequest(view).unitId)).toEqual(
      shown === null ? [] : [shown],
    );
  });

  it("hands its slot's measured width to the SDK's banner, and keeps that banner while the width holds", async () => {
    await act(() => startAds());
    render(
      <ShellServicesProvider services={{ settings: parseSettings({}) } as ShellServices}>
        <AdBanner />
      </ShellServicesProvider>,
    );
    const slot = screen.getByTestId('ad-banner');
    // Without a width the SDK would take the device's.
    expect(bannerViews()).toHaveLength(0);
    layOutSlot(slot, 338.67);
    const [view] = bannerViews();
    const asked = bannerRequest(view!);
    expect(asked.sizeConfig).toEqual({ sizes: ['ANCHORED_ADAPTIVE_BANNER'], width: 338 });
    // The ad arrives and the slot grows; the slot is hidden a moment; a fraction of a point.
    layOutSlot(slot, 338.67, 53);
    layOutSlot(slot, 0, 0);
    layOutSlot(slot, 338.2, 53);
    expect(bannerViews()).toHaveLength(1);
    expect(bannerViews()[0]).toBe(view);
    expect(bannerRequest(view!)).toEqual(asked);
    // A new width is a new size: the same view is asked for it.
    layOutSlot(slot, 390, 53);
    expect(bannerViews()[0]).toBe(view);
    expect(bannerRequest(view!).sizeConfig.width).toBe(390);
  });

  it('without consent, the SDK is not started', async () => {
    await jest.isolateModulesAsync(async () => {
      const ads = jest.requireMock<typeof import('react-native-google-mobile-ads')>(
        'react-native-google-mobile-ads',
      );
      jest
        .mocked(ads.AdsConsent.getConsentInfo)
        .mockResolvedValueOnce({ canRequestAds: false } as never);
      jest.mocked(ads.default().initialize).mockClear();
      const fresh = jest.requireActual<typeof import('./adSdk')>('./adSdk');
      await fresh.startAds();
      expect(ads.default().initialize).not.toHaveBeenCalled();
    });
  });
});
