/** Server markup on the web build: a labelled spinner until the renderer is in, then the markup. */
import { act } from 'react';

import { HtmlRenderer } from './HtmlRenderer';
import { setupDocumentRoot, until } from './testing/documentRoot';

// The renderer stands in as a text of the markup's words, with the width it was given.
jest.mock('react-native-render-html', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ source, contentWidth }: { source: { html: string }; contentWidth: number }) => (
      <Text testID="renderer">{`${source.html.replace(/<[^>]*>/g, '')} @${contentWidth}`}</Text>
    ),
  };
});

const dom = setupDocumentRoot();
const spinner = () => dom.host.querySelector('[aria-label="Carregando"]');

describe('the HTML renderer on the web build', () => {
  it('shows a spinner a screen reader names until the renderer arrives, then the text', async () => {
    act(() =>
      dom.root.render(
        <HtmlRenderer source={{ html: '<p>Curso de <b>segurança</b></p>' }} contentWidth={400} />,
      ),
    );
    expect(spinner()?.getAttribute('role')).toBe('progressbar');
    await until(() => expect(dom.host.textContent).toBe('Curso de segurança @400'));
    expect(spinner()).toBeNull();
  });
});
