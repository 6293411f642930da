import type { UsuarioLogado } from '@/core/state/models';

/** The picture drawn when the learner has none, or it does not answer. */
export const PLACEHOLDER_PICTURE = 'placeholder.jpg';

export interface ProfileNames {
  /** The name beside its label. */
  full: string;
  /** The first two words, under the avatar. */
  short: string;
  /** The avatar's letter. */
  letter: string;
}

/**
 * The names the profile shows. Without a record, or a record without a
 * name, the login stands in and the avatar has no letter; a name that is the
 * empty text stays empty.
 */
export function profileNames(
  usuario: Partial<UsuarioLogado> | null | undefined,
  username: string | null | undefined,
): ProfileNames {
  const nome = usuario?.nome;
  if (typeof nome !== 'string') {
    const login = username ?? '';
    return { full: login, short: firstTwoWords(login), letter: '' };
  }
  return { full: nome, short: firstTwoWords(nome), letter: nome.charAt(0) };
}

function firstTwoWords(text: string): string {
  return text.split(' ').slice(0, 2).join(' ');
}

/** The avatar's picture: the learner's when it has an address that answers. */
export function profilePicture(
  usuario: Partial<UsuarioLogado> | null | undefined,
  imagemDeUsuarioExiste: boolean | undefined,
): string {
  const imagem = usuario?.imagem;
  return typeof imagem === 'string' && imagem !== '' && imagemDeUsuarioExiste === true
    ? imagem
    : PLACEHOLDER_PICTURE;
}
