/** Course, lesson and certificate pictures at the thumbnail service. */
import { buildSettings } from '@/core/config/buildSettings';

import { isFlagSet as flag } from './schemas/parseAnswer';

/** A fresh reload number, 0 to 999999. */
export function reloadNumber(random: () => number = Math.random): number {
  return Math.floor(random() * 1000000);
}

/** "{THUMB_URL}?w=…&h=…&img=…", with "&dt=…" when a reload number is given. */
export function thumbAddress(w: number, h: number, img: string, dt?: number): string {
  const base = `${buildSettings.thumbUrl}?w=${w}&h=${h}&img=${img}`;
  return dt === undefined ? base : `${base}&dt=${dt}`;
}

export interface CoursePictures {
  uri: string;
  smallUri: string;
}

/**
 * A course tile's picture (225 × 250) and preview (6 × 8); a course that
 * asks for reloading gets one number drawn for both, anew at each call.
 */
export function coursePictures(
  curso: { codigo?: unknown; flRecarregarImagem?: unknown },
  random: () => number = Math.random,
): CoursePictures {
  const img = `/cursos/${String(curso.codigo ?? '')}_icone.jpg`;
  const dt = flag(curso.flRecarregarImagem) ? reloadNumber(random) : undefined;
  return { uri: thumbAddress(225, 250, img, dt), smallUri: thumbAddress(6, 8, img, dt) };
}

/** The details header's picture, 300 × 350. */
export function courseHeaderPicture(
  curso: { codigo?: unknown; flRecarregarImagem?: unknown },
  random: () => number = Math.random,
): string {
  const dt = flag(curso.flRecarregarImagem) ? reloadNumber(random) : undefined;
  return thumbAddress(300, 350, `/cursos/${String(curso.codigo ?? '')}_icone.jpg`, dt);
}

/** A lesson tile's picture, 225 × 250; none for a lesson without a picture. */
export function lessonPicture(
  aula: { imagem?: unknown; flRecarregarImagem?: unknown },
  random: () => number = Math.random,
): string | undefined {
  if (typeof aula.imagem !== 'string' || aula.imagem === '') return undefined;
  const dt = flag(aula.flRecarregarImagem) ? reloadNumber(random) : undefined;
  return thumbAddress(225, 250, `/cursos/${aula.imagem}`, dt);
}

/** A certificate's picture, 250 × 250; never reloaded. */
export function certificatePicture(certificado: { codigoIdentificacao?: unknown }): string {
  return thumbAddress(
    250,
    250,
    `/cursos/${String(certificado.codigoIdentificacao ?? '')}_icone.jpg`,
  );
}
