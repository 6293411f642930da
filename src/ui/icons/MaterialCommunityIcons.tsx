import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The community icon family. Android runs one bundle, so the family is
 * there at once; the web build loads it on first use (see the web variant).
 */
export { MaterialCommunityIcons };
export default MaterialCommunityIcons;

/** Nothing to fetch ahead on Android. */
export function preloadCommunityIcons(): Promise<void> {
  return Promise.resolve();
}
