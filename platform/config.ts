// Build-time settings of the app config.
import Constants from 'expo-constants';

/** `extra.apiUrl` of the app config, when the build sets one. */
export function configuredApiUrl(): unknown {
  return Constants.expoConfig?.extra?.apiUrl;
}

/** `extra.contact` of the app config: the product's support channels and addresses. */
export function configuredContact(): unknown {
  return Constants.expoConfig?.extra?.contact;
}
