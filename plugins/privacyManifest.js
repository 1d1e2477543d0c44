// The iOS privacy manifest (PrivacyInfo.xcprivacy) of the app.
//
// Required-reason APIs: the reasons that hold for the app as a whole, of those its libraries give
// (React Native and its pods, expo-constants, expo-system-ui, expo-file-system). The libraries
// bring their own manifests too, with the reasons that are theirs alone (expo-file-system's as a
// wrapper of the API, for files a member picks, for showing free space: none of which the app does).
//
// Collected data: what a member gives to register and update the profile, which only the service
// receives, for the account; and what the ad SDK's data disclosure says it collects.
//
// Tracking: the ad SDK tracks once a member allows it (personalised ads). Its documentation names
// no tracking domains, and a domain listed here would be cut off by iOS for every member who did
// not allow tracking, so none is listed: the SDK's own manifest declares its own.

const api = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const ADS = 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';
const FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

const collected = (type, { linked, tracking, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

const forAccount = { linked: true, tracking: false, purposes: [FUNCTIONALITY] };
const forAds = { linked: true, tracking: true, purposes: [ADS, ANALYTICS] };

module.exports = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Preferences kept by the app and its libraries, read by them alone.
    api('UserDefaults', ['CA92.1']),
    // Times of files in the app's own folders (the install marker, the libraries' caches).
    api('FileTimestamp', ['C617.1']),
    // Time since the phone started, to measure spans within the app.
    api('SystemBootTime', ['35F9.1']),
    // Free space, before writing files.
    api('DiskSpace', ['E174.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    // The account: registration and the profile, and the member id the service gives back.
    collected('Name', forAccount),
    collected('EmailAddress', forAccount),
    collected('PhoneNumber', forAccount),
    collected('UserID', forAccount),
    // From the IP address.
    collected('CoarseLocation', forAds),
    // The advertising identifier, or one of the app or its maker.
    collected('DeviceID', forAds),
    // The ads a member has seen.
    collected('AdvertisingData', forAds),
    // Taps such as the app's start, and views.
    collected('ProductInteraction', forAds),
    // Launch time, hangs, energy; shared with those who show ads.
    collected('PerformanceData', forAds),
    // Crash logs, not tied to a member.
    collected('CrashData', {
      linked: false,
      tracking: false,
      purposes: [FUNCTIONALITY, ANALYTICS, ADS],
    }),
  ],
};
