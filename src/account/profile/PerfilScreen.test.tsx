/*
 * Tests the profile in two layers: the functions that choose names and a picture, then the screen
 * that displays them. For the screen, a fresh store receives the login and the user record, and a
 * context provider sets the single sign-on flag, so each test differs only in what it passes to
 * the open helper. Both layers share one sample record, and the tests change a copy of it where a
 * field has to be empty.
 */
import { screen } from '@testing-library/react-native';

import { BundleContext, bundleContextDefaultValue } from '@/core/auth/BundleProvider';
import { unchecked } from '@/core/state/actionTypes';
import { freshStore } from '@/core/state/testing/freshStore';
import { renderScreen } from '../testing/renderScreen';
import { PerfilScreen } from './PerfilScreen';
import { PLACEHOLDER_PICTURE, profileNames, profilePicture } from './profileNames';

/**
 * The name has four words so that the short name, its first two, can be told apart from the whole
 * one.
 */
const perfil = {
  nome: 'Carla Maria Dias Souza',
  email: 'carla@empresa.com.br',
  endereco: 'Rua das Flores, 10',
  imagem: 'https://plataforma.example/fotos/carla.jpg',
  cidade: 'Campinas',
};

describe('profileNames', () => {
  // A missing name falls back to the login, but an empty one does not: it stays empty. The letter
  // comes from the record's name alone, so a login standing in for the name gives none. Splitting
  // Ana, two blanks, Paula at single blanks gives an empty second piece, hence the short name Ana
  // with a trailing blank.
  it.each<[string, unknown, string | null, { full: string; short: string; letter: string }]>([
    ['four words', perfil, 'login', { full: perfil.nome, short: 'Carla Maria', letter: 'C' }],
    ['one word', { nome: 'Carla' }, 'login', { full: 'Carla', short: 'Carla', letter: 'C' }],
    ['no record', null, '52998224725', { full: '52998224725', short: '52998224725', letter: '' }],
    ['a record without a name', { email: 'x' }, 'ana', { full: 'ana', short: 'ana', letter: '' }],
    ['an empty name', { nome: '' }, 'ana', { full: '', short: '', letter: '' }],
    ['no record and no login', undefined, null, { full: '', short: '', letter: '' }],
    // Split at single blanks, as the name is written.
    [
      'a double blank',
      { nome: 'Ana  Paula' },
      null,
      { full: 'Ana  Paula', short: 'Ana ', letter: 'A' },
    ],
  ])('%s', (_case, usuario, username, expected) => {
    // The cast lets the table pass null, undefined and partial records that the parameter's type
    // would reject.
    expect(profileNames(usuario as never, username)).toEqual(expected);
  });

  // The photo is used only when the record has one and its address is known to answer; an
  // undefined answer counts as no.
  it.each<[unknown, boolean | undefined, string]>([
    [perfil, true, perfil.imagem],
    [perfil, false, PLACEHOLDER_PICTURE],
    [perfil, undefined, PLACEHOLDER_PICTURE],
    [{ ...perfil, imagem: '' }, true, PLACEHOLDER_PICTURE],
    [null, true, PLACEHOLDER_PICTURE],
  ])('the picture of %p when it answers: %p → %p', (usuario, answers, expected) => {
    expect(profilePicture(usuario as never, answers)).toBe(expected);
  });
});

/**
 * The defaults describe the ordinary case: no single sign-on, a login in the store and a photo
 * that answers.
 */
function open(
  usuario: object | undefined,
  { sso = false, username = '52998224725', photoAnswers = true } = {},
) {
  // A new store for each call keeps one test's user from showing up in the next.
  const store = freshStore();
  // Both dispatches come before the render, so the screen's first pass already sees the login and
  // the record.
  store.dispatch({ type: 'USERNAME', payload: username });
  store.dispatch(unchecked('SET_USUARIO_LOGADO', usuario));
  // The default context value is spread first, so that only the sign-on flag departs from it.
  renderScreen(
    <BundleContext.Provider value={{ ...bundleContextDefaultValue, isSSOLogin: sso }}>
      <PerfilScreen route={{ params: { imagemDeUsuarioExiste: photoAnswers } }} />
    </BundleContext.Provider>,
    store,
  );
}

/**
 * Reads the children prop directly, so an empty text can be compared too; getByTestId throws when
 * the element is absent.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;

describe('PerfilScreen', () => {
  it('shows the picture, the short and whole names and the contact rows', () => {
    open(perfil);
    expect(screen.getByTestId('perfil-avatar-picture').props.source).toEqual({
      uri: perfil.imagem,
    });
    expect(shown('perfil-avatar-letter')).toBe('C');
    expect(shown('perfil-short-name')).toBe('Carla Maria');
    expect(shown('perfil-nome')).toBe(perfil.nome);
    expect([shown('perfil-email'), shown('perfil-endereco'), shown('perfil-cidade')]).toEqual([
      perfil.email,
      perfil.endereco,
      perfil.cidade,
    ]);
    expect(screen.getByText('E-mail')).toBeTruthy();
  });

  it('shows only the avatar and the name in a single sign-on edition', () => {
    open(perfil, { sso: true });
    expect(shown('perfil-nome')).toBe(perfil.nome);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('perfil-email')).toBeNull();
    expect(screen.queryByTestId('perfil-cidade')).toBeNull();
  });

  // Either condition alone is enough to drop the picture: an address that does not answer, or an
  // empty one that is said to.
  it.each([
    ['a photo that does not answer', perfil, false],
    ['no photo', { ...perfil, imagem: '' }, true],
  ])('with %s fetches no picture at all, and shows the letter', (_case, usuario, photoAnswers) => {
    open(usuario, { photoAnswers });
    // The picture element itself must be absent, since a rendered image with a placeholder source
    // would still be found here.
    expect(screen.queryByTestId('perfil-avatar-picture')).toBeNull();
    expect(shown('perfil-avatar-letter')).toBe('C');
  });

  it('shows the login as the name when the profile read found no record', () => {
    // An offline profile read without a stored row hands over nothing.
    open(undefined);
    expect(shown('perfil-nome')).toBe('52998224725');
    // The login fills in for the name but supplies no letter, so the avatar stays blank.
    expect(shown('perfil-avatar-letter')).toBe('');
  });
});
