import type Icons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconProps = ComponentProps<typeof Icons>;

let loading: Promise<{ default: typeof Icons }> | null = null;

/** Loads the community icon family's code (its glyph table is large) once. */
function loadIcons() {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const LazyIcons = lazy(loadIcons);

/** Fetches the family ahead, while the app is idle, so no icon waits for it. */
export function preloadCommunityIcons(): Promise<void> {
  return loadIcons().then(() => undefined);
}

/**
 * An icon of the community family. The family's code is loaded with the
 * first icon drawn (or ahead by `preloadCommunityIcons`), not at start-up;
 * until then the icon's place is kept empty at its size.
 */
export function MaterialCommunityIcons(props: IconProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LazyIcons {...props} />
    </Suspense>
  );
}

export default MaterialCommunityIcons;
