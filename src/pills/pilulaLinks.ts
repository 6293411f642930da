import { Linking } from 'react-native';

import { logError } from '@/core/analytics/log';
import { appAlert } from '@/ui/appAlert';
import { isOpenableLink } from '@/ui/html';

/**
 * A link of a micro-lesson body: http(s), mailto and tel open in the system
 * browser once the learner agreed; any other scheme (intent:, file:,
 * javascript: …) is dropped without a question.
 */
export function askToOpenLink(url: string, texts: { question: string; cancel: string }): void {
  if (!isOpenableLink(url)) return;
  appAlert('', texts.question, [
    { text: texts.cancel, style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        Linking.openURL(url).catch((error: unknown) => logError('askToOpenLink', error));
      },
    },
  ]);
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The body with its viewport tag written in, since no script runs in the view. */
export function withViewport(html: string): string {
  if (/<meta[^>]+name=["']?viewport/i.test(html)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + VIEWPORT + html.slice(at);
  }
  return VIEWPORT + html;
}
