// Android's permissions: the app reaches the network and the ad SDK, nothing else.

/** What the main manifest asks for. */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // The advertising identifier, which the ad SDK reads (Android 13 gives zeros without it).
  'com.google.android.gms.permission.AD_ID',
];

/**
 * What the template or a library would add and the app never uses, removed from the merged
 * manifest (`tools:node="remove"`): drawing over other apps, shared storage (expo-file-system
 * asks for it; the app keeps its files in its own folder), the vibrator, and Wi-Fi details
 * (NetInfo reads them only when granted; the app asks whether it is online, not which network).
 * What the ad SDK merges (its wake lock, its Privacy Sandbox permissions) stays.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

module.exports = { PERMISSIONS, BLOCKED_PERMISSIONS };
