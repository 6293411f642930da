/** The learner's home entries ("Auth/Sistema") as the store keeps them. */
import { z } from 'zod';

import { flag, listOf, maybe, numeric, record, text } from './parseAnswer';

/** A micro-lesson category of a micro-lesson group. */
export const categoriaPilulaSchema = record({
  idCategoria: numeric,
  nome: maybe(text),
  icone: maybe(text),
  imagem: maybe(text),
});

/** A space's menu settings: the captions and the hidden tiles. */
export const configMenuSchema = record({
  nomeCursoApp: maybe(text),
  nomeTrilhaApp: maybe(text),
  flOcultarCursoApp: maybe(flag),
  flOcultarTrilhaApp: maybe(flag),
});

export const sistemaAlunoSchema = record({
  id: numeric,
  nome: maybe(text),
  type: maybe(text),
  cor: maybe(text),
  isCurso: maybe(flag),
  isPilula: maybe(flag),
  flOffline: maybe(flag),
  macPermitido: maybe(flag),
  horarioRestrito: maybe(flag),
  horaInicial: maybe(text),
  horaFinal: maybe(text),
  nomeCursoApp: maybe(text),
  configMenu: maybe(configMenuSchema),
  gameEnabled: maybe(flag),
  idTipoCategoria: maybe(numeric),
  categorias: maybe(listOf(categoriaPilulaSchema)),
  url: maybe(text),
  imagemLogo: maybe(text),
  imagem: maybe(text),
  texto: maybe(text),
  textoBotao: maybe(text),
  idCurso: maybe(numeric),
});

export type SistemaAlunoRecord = z.output<typeof sistemaAlunoSchema>;
export type CategoriaPilulaRecord = z.output<typeof categoriaPilulaSchema>;
