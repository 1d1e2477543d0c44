import { act, render, screen } from '@testing-library/react-native';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { parseSettings } from '../settings';
import { ShellServicesProvider, type ShellServices } from '../shellServices';
import { AdBanner } from './AdBanner';
import { startAds } from './adSdk';

const services = { settings: parseSettings({}) } as ShellServices;
const renderBanner = () =>
  render(
    <ShellServicesProvider services={services}>
      <AdBanner />
    </ShellServicesProvider>,
  );
const setFailure = (failure?: Error) =>
  ((globalThis as { __bannerFailure?: Error }).__bannerFailure = failure);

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
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    await act(() => startAds());
    await act(() => startAds());
    expect(steps).toEqual(['consent', 'initialize']);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it.each([
    [
      'no ad to show, at debug level',
      Object.assign(new Error('empty'), { reason: 'no-fill' }),
      'debug',
    ],
    [
      'the legacy no-fill code, at debug level',
      Object.assign(new Error('empty'), { code: 'googleMobileAds/error-code-no-fill' }),
      'debug',
    ],
    [
      'a real failure, at error level',
      Object.assign(new Error('bad unit'), { reason: 'invalid-request' }),
      'error',
    ],
  ] as const)('logs %s', async (_, failure, level) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => startAds());
    setFailure(failure);
    renderBanner();
    setFailure(undefined);
    const [written, quiet] = level === 'debug' ? [console.debug, errors] : [errors, console.debug];
    expect(written).toHaveBeenCalledWith(
      expect.stringContaining(level === 'debug' ? 'no ad to show' : 'banner failed to load'),
    );
    expect(quiet).not.toHaveBeenCalled();
    errors.mockRestore();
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
