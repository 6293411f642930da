import { destaqueSchema } from '@/core/api/schemas/courses';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';

/** One highlighted course of a space, as the highlights answer gives it. */
export interface Destaque {
  id: number;
  idSistema?: number | null;
  horizontal?: boolean | null;
  imagem?: string | null;
  image?: string | null;
  titulo?: string | null;
  descricao?: string | null;
  [field: string]: unknown;
}

/** The highlights that fit; any other entry is dropped and logged. */
export function toDestaques(list: unknown): Destaque[] {
  return parseListOrDrop(destaqueSchema, list, 'destaques') as Destaque[];
}

/** The card's picture: `imagem` when set, else `image`. */
export function destaquePicture(destaque: Destaque): string | undefined {
  if (typeof destaque.imagem === 'string' && destaque.imagem !== '') return destaque.imagem;
  return typeof destaque.image === 'string' && destaque.image !== '' ? destaque.image : undefined;
}
