import type { UsuarioLogado } from '../../core/state/models';

/** The address that shows no picture, so the avatar shows its letter. */
export const PLACEHOLDER_PICTURE = 'placeholder.jpg';

type Profile = Pick<UsuarioLogado, 'nome' | 'imagem'> | null | undefined;

/** The profile's name up to its second blank; the stored user name when the profile has no name. */
export function profileName(profile: Profile, username: string | null | undefined): string {
  const nome = profile?.nome;
  if (typeof nome !== 'string' || nome === '') return username ?? '';
  const first = nome.indexOf(' ');
  const second = first < 0 ? -1 : nome.indexOf(' ', first + 1);
  return second < 0 ? nome : nome.slice(0, second);
}

/** The avatar's letter: the name's first letter, none for an empty name, "?" without a profile. */
export function avatarLetter(profile: Profile): string {
  if (profile === null || profile === undefined) return '?';
  const nome = profile.nome;
  return typeof nome === 'string' ? nome.charAt(0) : '';
}

/** The avatar's picture: the profile photo once it is known to answer, else the placeholder. */
export function avatarPicture(profile: Profile, photoAnswers: boolean): string {
  const imagem = profile?.imagem;
  return typeof imagem === 'string' && imagem !== '' && photoAnswers ? imagem : PLACEHOLDER_PICTURE;
}
