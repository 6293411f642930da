import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { themeColors } from './theme/themeColors';

// The renderer and its parsers are loaded with the first markup drawn, in
// one chunk for every screen that draws markup.
const RenderHtml = lazy(() => import('react-native-render-html'));

/** Server markup drawn as native elements; a small spinner until the renderer is in. */
export function HtmlRenderer(props: RenderHTMLProps) {
  return (
    <Suspense fallback={<ActivityIndicator aria-label="Carregando" color={themeColors.primary} />}>
      <RenderHtml {...props} />
    </Suspense>
  );
}
