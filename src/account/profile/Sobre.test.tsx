/*
 * Checks the about page at two levels: the pure helpers that read and build its HTML, and the
 * screen that requests, draws and links it. The screen tests go through open, which stubs the
 * service, renders, sees the spinner and lets the request settle, so their assertions start from
 * the loaded state.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AlunoService } from '@/core/api/AlunoService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { renderScreen } from '../testing/renderScreen';
import { aboutHtml, emptyAboutPage } from './aboutPage';
import { Sobre } from './Sobre';

const EMPTY = 'Não foi localizado o conteúdo';

beforeEach(() => {
  // Keeps console output quiet, including anything logged when the request is made to fail.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The stub has to be in place before rendering, because the screen asks for its text as soon as it
 * mounts. An Error makes the service refuse; any other value is served, given without the data
 * wrapper that aboutHtml reads through.
 */
async function open(answer: unknown | Error) {
  const stub = stubService(AlunoService, answer);
  if (answer instanceof Error) stub.refuse('getSobreApp');
  else stub.serve('getSobreApp', answer);
  const view = renderScreen(<Sobre />);
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  // The empty async act gives the pending promise chain time to store the HTML and drop the
  // spinner.
  await act(async () => undefined);
  return view;
}

describe('aboutHtml', () => {
  it.each<[unknown, string | null]>([
    [{ data: { sobreApp: '<p>Oi</p>' } }, '<p>Oi</p>'],
    [{ data: { sobreApp: '' } }, null],
    [{ data: { sobreApp: 12 } }, null],
    [{ data: {} }, null],
    [{ data: null }, null],
    [null, null],
  ])('%p → %p', (answer, expected) => {
    expect(aboutHtml(answer)).toBe(expected);
  });

  it('writes the empty-content text as text, never as markup', () => {
    expect(emptyAboutPage('<b>x</b> & y')).toContain('&lt;b&gt;x&lt;/b&gt; &amp; y');
  });
});

describe('Sobre', () => {
  it('draws the platform’s HTML as native text after the spinner, without its script', async () => {
    await open({
      sobreApp:
        '<p>O <b>Quenta</b> é o aplicativo.</p><script>globalThis.ran = true; document.write("x")</script>',
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('Quenta')).toBeTruthy();
    expect(screen.queryByText(/document\.write/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty text', { sobreApp: '' }],
    ['no about text', { permiteCadastro: true }],
    ['a failure', new Error('Network Error')],
  ])('shows the empty-content page for %s', async (_case, answer) => {
    await open(answer);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('opens its links outside only for web, mail and phone addresses', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({
      sobreApp:
        '<p><a href="https://quenta.example/ajuda">Ajuda</a> <a href="javascript:alert(1)">Truque</a> <a href="tel:+5511999990000">Ligar</a></p>',
    });
    for (const label of ['Ajuda', 'Truque', 'Ligar']) {
      // Text drawn without a press handler is simply skipped by the optional call, so a link may
      // be blocked either there or inside its handler.
      await act(async () => screen.getByText(label).props.onPress?.({}));
    }
    // Comparing the whole call list proves both the order and that the javascript: link opened
    // nothing.
    expect(openURL.mock.calls).toEqual([['https://quenta.example/ajuda'], ['tel:+5511999990000']]);
  });
});
