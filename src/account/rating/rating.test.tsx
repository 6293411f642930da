/*
 * Tests the two rating screens in isolation, with navigation, analytics, alerts and link opening
 * replaced by mocks and the service stubbed in each test that sends. Assertions therefore look at
 * what was requested: the record sent, the action dispatched, the alert shown. The list of
 * feedback types is checked directly against the Portuguese resources, and the dropdown tests rely
 * on its order.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { AlunoService } from '@/core/api/AlunoService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { INSTALLATION_ID_KEY } from '@/core/auth/installationId';
import { deviceStore } from '@/core/config/deviceStore';
import { renderScreen } from '../testing/renderScreen';
import { AvaliacaoApp } from './AvaliacaoApp';
import { AvaliacaoAppFeedback, COMMENT_MAX_LENGTH } from './AvaliacaoAppFeedback';
import { feedbackTypes } from './ratingRecords';
import { getResources } from '@/core/texts/getResources';

/**
 * The mock prefix matters: Jest hoists jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object when the hook is called, not when the factory runs, so the constant is
  // initialised by then. The rest of the module stays real, which lets StackActions build genuine
  // actions to compare with.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(() => Promise.resolve()),
}));

/**
 * The fields shared by each record sent, whichever screen it comes from.
 */
const APP = { bundleId: 'br.com.zelvo.quenta', buildNumber: '1.0.0' };
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  mockNavigation.navigate.mockReset();
  mockNavigation.goBack.mockReset();
  mockNavigation.dispatch.mockReset();
  // Clears the recorded calls but keeps the implementation that returns a promise.
  (trackEvent as jest.Mock).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Seeds the id that the feedback screen reads on submit, so the expected record can name a fixed
  // value.
  await deviceStore.setItem(INSTALLATION_ID_KEY, 'inst-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * First argument of each call, which for the service method is the record.
 */
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0]);
/**
 * Reads the spy when called, so it returns the newest alert even when a test raises several.
 */
const lastAlert = () =>
  alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[], object?];

describe('AvaliacaoApp', () => {
  it('a like sends the compliment once, tracks one event, goes home and opens the store page', async () => {
    const avaliar = stubService(AlunoService, null).serve('avaliarApp', { success: true });
    renderScreen(<AvaliacaoApp />);
    await act(async () => fireEvent.press(screen.getByTestId('avaliacao-gostei')));
    // Comparing the full list also proves that the record went out exactly once.
    expect(sent(avaliar)).toEqual([{ ...APP, tipo: 'Elogio', idTipo: 1, mensagem: 'Gostei' }]);
    expect((trackEvent as jest.Mock).mock.calls).toEqual([
      ['APP_Gostei', 'Plataforma: android - br.com.zelvo.quenta'],
    ]);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Home'));
    expect(openURL).toHaveBeenCalledWith('market://details?id=br.com.zelvo.quenta');
  });

  it('a like whose record fails still goes home, telling nothing', async () => {
    // The refusal reaches the screen as a rejected action, which it swallows; an alert here would
    // mean the failure had leaked to the learner.
    stubService(AlunoService, { message: 'Network Error' }).refuse('avaliarApp');
    renderScreen(<AvaliacaoApp />);
    await act(async () => fireEvent.press(screen.getByTestId('avaliacao-gostei')));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Home'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('a dislike opens the feedback, sending and tracking nothing', async () => {
    // The stub is there to be watched: it must stay uncalled after a dislike.
    const avaliar = stubService(AlunoService, null).serve('avaliarApp', {});
    renderScreen(<AvaliacaoApp />);
    fireEvent.press(screen.getByTestId('avaliacao-nao-gostei'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('avaliacaoAppFeedback', { gostei: false });
    expect(avaliar).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('feedbackTypes', () => {
  const texts = getResources('ptbr', 'w');
  // The two rows differ only in id 1, the compliment, which is offered after a like and left out
  // after a dislike.
  it.each<[boolean, number[]]>([
    [false, [2, 3, 4, 5, 6]],
    [true, [1, 2, 3, 4, 5, 6]],
  ])('after a like %p offers %p', (gostei, ids) => {
    const types = feedbackTypes(texts, gostei);
    expect(types.map((t) => t.idTipo)).toEqual(ids);
    // The suggestion closes the list in both cases.
    expect(types.at(-1)).toEqual({ idTipo: 6, tipo: 'Sugestão' });
  });
});

describe('AvaliacaoAppFeedback', () => {
  function open() {
    renderScreen(<AvaliacaoAppFeedback route={{ params: { gostei: false } }} />);
  }
  // The index is a row position, not an idTipo. After a dislike the list starts at id 2, so row 0
  // is id 2 and row 1 is id 3.
  const pick = (index: number) => {
    fireEvent.press(screen.getByTestId('dropdown-box'));
    fireEvent.press(screen.getByTestId(`dropdown-row-${index}`));
  };
  const write = (text: string) =>
    fireEvent.changeText(screen.getByTestId('feedback-comment'), text);
  // The async act lets the id lookup, the request and the state updates after it settle before the
  // test goes on.
  const send = () => act(async () => fireEvent.press(screen.getByTestId('feedback-enviar')));

  it('lists the five types 2 to 6 and takes at most 500 characters', () => {
    open();
    fireEvent.press(screen.getByTestId('dropdown-box'));
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.queryByText('Elogio')).toBeNull();
    // Rows count from 0, so having row 4 but no row 5 means exactly five entries.
    expect(screen.getByTestId('dropdown-row-4')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-row-5')).toBeNull();
    expect(screen.getByTestId('feedback-comment').props.maxLength).toBe(COMMENT_MAX_LENGTH);
  });

  // A null index leaves the dropdown untouched; an empty comment is still written, which keeps the
  // state at its empty start.
  it.each<[string, number | null, string]>([
    ['a comment without a type', null, 'Muito lento'],
    ['a type without a comment', 1, ''],
    ['neither', null, ''],
  ])('refuses %s and sends nothing', async (_case, index, comment) => {
    const avaliar = stubService(AlunoService, null).serve('avaliarApp', {});
    open();
    if (index !== null) pick(index);
    write(comment);
    await send();
    expect(avaliar).not.toHaveBeenCalled();
    // The fourth value tells this alert from the failure one, which passes no options.
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, buttons, options]).toEqual([
      '',
      'Necessário preencher todos os campos.',
      [{ text: 'OK' }],
      { cancelable: false },
    ]);
  });

  it('sends the chosen type and comment with the installation id, clears them and goes home on "OK"', async () => {
    const avaliar = stubService(AlunoService, null).serve('avaliarApp', { success: true });
    open();
    // Row 1 leads to idTipo 3 in the record below, "Falha nos vídeos".
    pick(1);
    write('Os vídeos travam.');
    await send();
    expect(sent(avaliar)).toEqual([
      {
        ...APP,
        tipo: 'Falha nos vídeos',
        idTipo: 3,
        mensagem: 'Os vídeos travam.',
        InstallationId: 'inst-1',
      },
    ]);
    const [, message, buttons] = lastAlert();
    expect(message).toBe('Avaliação enviada com sucesso.');
    // Checked before "OK" is pressed, since the form clears as soon as the sending succeeds.
    expect(screen.getByTestId('feedback-comment').props.value).toBe('');
    buttons[0].onPress?.();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Home'));
    // The cleared choice is no choice: sending again is refused.
    await send();
    // Still one call after the second attempt, so the cleared form was stopped before the service.
    expect(avaliar).toHaveBeenCalledTimes(1);
  });

  it('keeps the type and comment after a failure, and sends the same record again', async () => {
    // The stub keeps refusing, so both attempts fail and the form has to survive each of them.
    const avaliar = stubService(AlunoService, {
      message: 'Request failed with status code 500',
    }).refuse('avaliarApp');
    open();
    pick(0);
    write('Falhou ao abrir.');
    await send();
    expect(lastAlert()[1]).toBe('Ocorreu um problema, tente novamente mais tarde. ');
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Falhou ao abrir.');
    await send();
    // Comparing with the first record twice fixes the count at two and requires the second to
    // equal the first.
    expect(sent(avaliar)).toEqual([sent(avaliar)[0], sent(avaliar)[0]]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
