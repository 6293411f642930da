import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';

/**
 * Server markup drawn as native elements. Android runs one bundle, so the
 * renderer is drawn at once; the web build loads it on first use.
 */
export function HtmlRenderer(props: RenderHTMLProps) {
  return <RenderHtml {...props} />;
}
