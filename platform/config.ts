// Build-time settings of the app config.
import Constants from 'expo-constants';

/** `extra.apiUrl` of the app config, when the build sets one. */
export function configuredApiUrl(): unknown {
  return Constants.expoConfig?.extra?.apiUrl;
}
