import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { buildSettings } from '@/core/config/buildSettings';
import { freshStore } from '@/core/state/testing/freshStore';
import { LINK_NOT_COPIED } from '@/ui/clipboard';
import { themeColors } from '@/ui/theme/themeColors';
import { blockLabelText } from './BlockLabel';
import { TrilhaCard } from './TrilhaCard';
import { cardColors, COMPLETE_BADGE_COLOR, grey } from './trilhaCardStyles';
import type { Trilha } from './trilhaRecord';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TEMPLATE = 'Até ${ data } para concluir esta Trilha';
const STAND_BY = require('../../commonAssets/trilha-thumbnail-not-found.png');

function trail(fields: Partial<Trilha> = {}): Trilha {
  return { idTrilhaConhecimento: 7, nome: 'Atendimento', ...fields } as Trilha;
}

function show(trilha: Trilha, onPress = jest.fn()) {
  const store = freshStore();
  const view = render(
    <Provider store={store}>
      <TrilhaCard trilha={trilha} onPress={onPress} />
    </Provider>,
  );
  return { onPress, store, view };
}

beforeEach(() => {
  jest.replaceProperty(buildSettings, 'velmoraAltUrl', 'https://velmora.test');
});
afterEach(() => jest.restoreAllMocks());

describe('the card picture', () => {
  it('shows the stand-by picture without trying an address when there is no picture name', () => {
    show(trail({ nomeImagem: null }));
    expect(screen.getByTestId('trilha-card-image').props.source).toBe(STAND_BY);
  });

  it('loads the trail picture, encoding its name, and falls back when it fails', () => {
    const { view } = show(trail({ nomeImagem: 'capa nova#1.png' }));
    expect(screen.getByTestId('trilha-card-image').props.source).toEqual({
      uri: 'https://velmora.test/Content/Images/Trilha/capa%20nova%231.png',
    });
    fireEvent(screen.getByTestId('trilha-card-image'), 'error');
    expect(screen.getByTestId('trilha-card-image').props.source).toBe(STAND_BY);

    // A card given another trail tries that trail's picture.
    view.rerender(
      <Provider store={freshStore()}>
        <TrilhaCard
          trilha={trail({ idTrilhaConhecimento: 8, nomeImagem: 'b.png' })}
          onPress={jest.fn()}
        />
      </Provider>,
    );
    expect(screen.getByTestId('trilha-card-image').props.source).toEqual({
      uri: 'https://velmora.test/Content/Images/Trilha/b.png',
    });
  });
});

describe('a tap', () => {
  it('opens a trail that is not blocked, from the picture or "Acessar"', () => {
    const { onPress } = show(trail());
    fireEvent.press(screen.getByTestId('trilha-card-picture'));
    fireEvent.press(screen.getByTestId('trilha-card-acessar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its error text', 'Conclua a anterior.', 'Conclua a anterior.'],
    ['an empty message for an empty error text', '', ''],
    ['the fixed text without an error text', undefined, 'Trilha indisponível.'],
    ['the fixed text for a null error text', null, 'Trilha indisponível.'],
  ])('on a blocked trail shows %s and never opens it', (_label, textoErro, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { onPress } = show(trail({ flBloqueado: true, textoErro }));
    fireEvent.press(screen.getByTestId('trilha-card-acessar'));
    expect(alert).toHaveBeenCalledWith('Atenção', message, undefined, undefined);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('on "Compartilhar" opens the share modal, also for a blocked trail, and copies the exact link', async () => {
    jest.useFakeTimers();
    const { store } = show(trail({ flBloqueado: true, hashAcesso: 'a b&c' }));
    expect(screen.queryByTestId('share-trail-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('trilha-card-compartilhar'));
    const modal = screen.getByTestId('share-trail-modal');
    await act(async () => fireEvent.press(within(modal).getByTestId('share-trail-copy')));
    const language = store.getState().UserReducer.language;
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      `https://velmora.test/${language}/r/w-a%20b%26c`,
    );
    expect(screen.getByText('Link copiado!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-trail-close'));
    expect(screen.queryByTestId('share-trail-modal')).toBeNull();
    // The flash host hides its message on a timer of its own.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('says so when the copy failed, as the web build’s clipboard reports it', async () => {
    jest.useFakeTimers();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    show(trail({ hashAcesso: 'abc' }));
    fireEvent.press(screen.getByTestId('trilha-card-compartilhar'));
    const modal = screen.getByTestId('share-trail-modal');
    await act(async () => fireEvent.press(within(modal).getByTestId('share-trail-copy')));
    expect(screen.getByText(LINK_NOT_COPIED)).toBeTruthy();
    expect(screen.queryByText('Link copiado!')).toBeNull();
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});

describe('the label line', () => {
  it.each([
    [
      'the short error text first',
      { textoErroMin: 'Bloqueada', dataLimiteFinalizacao: '2027-01-05' },
      'Bloqueada',
    ],
    [
      'a day-only deadline as that calendar day',
      { dataLimiteFinalizacao: '2027-01-05' },
      'Até 05/01/2027 para concluir esta Trilha',
    ],
    [
      'a deadline with a time',
      { dataLimiteFinalizacao: '2027-12-31T23:30:00' },
      'Até 31/12/2027 para concluir esta Trilha',
    ],
    ['nothing for a text that is no date', { dataLimiteFinalizacao: 'amanhã' }, ''],
    ['nothing without either', {}, ''],
  ])('shows %s', (_label, fields, expected) => {
    expect(blockLabelText(trail(fields), TEMPLATE)).toBe(expected);
  });
});

describe('the card colours', () => {
  it.each([
    [99, themeColors.surface, themeColors.on.surface],
    [100, COMPLETE_BADGE_COLOR, '#fff'],
  ])('draws the percentage badge at %i', (percentage, background, text) => {
    expect(cardColors(false, false, percentage).percentageBadge).toEqual({ background, text });
  });

  it('greys a blocked trail but keeps its badge colours', () => {
    const open = cardColors(false, true, 50);
    const blocked = cardColors(true, true, 50);
    expect(blocked.footer).toBe(grey(themeColors.primary));
    expect(blocked.typeBadge).toEqual(open.typeBadge);
    expect(open.footer).toBe(themeColors.primary);
  });

  it('keeps the lightness of a colour it greys', () => {
    const Color = jest.requireActual<typeof import('color')>('color');
    const [r, g, b] = Color(grey('#ff0000')).rgb().array();
    expect(r).toBeCloseTo(g, -1);
    expect(g).toBeCloseTo(b, -1);
    expect(Math.round(Color(grey('#ff0000')).lch().array()[0])).toBe(
      Math.round(Color('#ff0000').lch().array()[0]),
    );
  });
});
