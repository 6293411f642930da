/*
 * Checks the order in which `documentTitleOf` picks a page title: a non-empty text title, then the
 * Portuguese name of the route, then the app's name.
 */
import { APP_TITLE, documentTitleOf } from './titles';

describe('the web page title', () => {
  it.each([
    [
      'the header title',
      { title: 'Trilha do Atendimento' },
      { name: 'TrilhaPersonalizada' },
      'Trilha do Atendimento',
    ],
    [
      'a route without a header title',
      { title: '' },
      { name: 'SistemaBottomTabNavigator' },
      'Cursos',
    ],
    ['the sign-in screen', undefined, { name: 'Login' }, 'Entrar'],
    ['the error screen', {}, { name: '404' }, 'Página não encontrada'],
    ['a route of no table', {}, { name: 'RotaNova' }, APP_TITLE],
    ['a title that is no text', { title: 7 }, { name: 'Home' }, 'Início'],
  ])('%s', (_case, options, route, expected) => {
    // The number 7 counts as no title, so 'Home' gives 'Início'.
    expect(documentTitleOf(options, route)).toBe(expected);
  });
});
