// Build-time settings of the app config.
import Constants from 'expo-constants';

/** `extra.apiUrl` of the app config, when the build sets one. */
export function configuredApiUrl(): unknown {
  return Constants.expoConfig?.extra?.apiUrl;
}

/**
 * A development build (`__DEV__`), or the test build made for the browser tests (EXPO_PUBLIC_E2E=1, inlined at
 * build time). Only these may talk to a stand-in service over plain http on the phone's own loopback address.
 */
export function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__ === true) || process.env.EXPO_PUBLIC_E2E === '1';
}

/** `extra.contact` of the app config: the product's support channels and addresses. */
export function configuredContact(): unknown {
  return Constants.expoConfig?.extra?.contact;
}
