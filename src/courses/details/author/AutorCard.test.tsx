/*
 * Checks what pressing the author card does with the service's answer: it asks for the course's
 * authors, then pushes the author screen with the matching entry, with empty params, or not at all
 * when the request fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { answer } from '@/core/api/testing/creatorHarness';

import { fakeNavigation } from '../../testing/fakeApi';
import { renderWithStore } from '../../testing/renderWithStore';
import { AutorCard } from './AutorCard';

/**
 * Has no detalhes, unlike the answered entry of the same name, so the test can tell which object
 * was pushed.
 */
const marina = { nome: 'Marina Duarte', titulo: 'Roteirista' };
const answered = [
  { nome: 'Outra Pessoa', detalhes: 'Outra.' },
  { ...marina, detalhes: 'Escreve séries.', cursos: [] },
];

afterEach(() => jest.restoreAllMocks());

describe('AutorCard', () => {
  // The match sits second in the first row, so simply taking the first author would fail.
  it.each([
    ['opens the answer entry of the same name', answered, { autor: answered[1] }],
    ['opens an empty author screen when no entry has the name', [answered[0]], {}],
  ])('%s', async (_n, authors, params) => {
    const asked = jest
      .spyOn(CursosService, 'getAutorCurso')
      .mockResolvedValue(answer(authors) as never);
    const navigation = fakeNavigation();
    renderWithStore(<AutorCard autor={marina} idCurso={2001} navigation={navigation} />);
    expect(screen.getByText('Roteirista')).toBeTruthy();
    fireEvent.press(screen.getByTestId('autor-card'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('AuthorDetails', params));
    expect(asked).toHaveBeenCalledWith(2001);
  });

  it('opens nothing when the authors cannot be had', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const asked = jest
      .spyOn(CursosService, 'getAutorCurso')
      .mockRejectedValue({ message: 'Network Error' });
    const navigation = fakeNavigation();
    renderWithStore(<AutorCard autor={marina} idCurso={2001} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('autor-card'));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The log call shows that the rejection has been handled; checked earlier, the missing push
    // would prove nothing.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
