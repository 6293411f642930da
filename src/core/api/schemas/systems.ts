/** The learner's home entries ("Auth/Sistema") as the store keeps them. */
import { z } from 'zod';

import { flag, maybe, numeric, record, text } from './parseAnswer';

export const sistemaAlunoSchema = record({
  id: numeric,
  nome: maybe(text),
  type: maybe(text),
  isCurso: maybe(flag),
  isPilula: maybe(flag),
  flOffline: maybe(flag),
  macPermitido: maybe(flag),
  horarioRestrito: maybe(flag),
  horaInicial: maybe(text),
  horaFinal: maybe(text),
  nomeCursoApp: maybe(text),
  gameEnabled: maybe(flag),
  categorias: maybe(z.array(z.unknown())),
  url: maybe(text),
});

export type SistemaAlunoRecord = z.output<typeof sistemaAlunoSchema>;
