import { createElement } from 'react';

export interface PolicyWebViewProps {
  uri: string;
  /** Not run in a browser: a page of another origin takes no script from the app. */
  scriptOnLoad?: string;
  onLoadEnd?(): void;
}

/** The policy page in a frame of the app's page. */
export function PolicyWebView({ uri, onLoadEnd }: PolicyWebViewProps) {
  return createElement('iframe', {
    src: uri,
    title: 'Política de Privacidade',
    onLoad: () => onLoadEnd?.(),
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
    'data-testid': 'policy-web-view',
  });
}
