/** The learner's records: training time and certificates. */
import { z } from 'zod';

import { flag, listOf, maybe, numeric, record, text } from './parseAnswer';

/** The learner's training time ("Aluno/Horas"). */
export const horasAlunoSchema = record({ tempoTotalAcessoCurso: maybe(text) });

/** One certificate, issued or available. */
export const certificadoSchema = record({
  id: numeric,
  nome: maybe(text),
  codigoIdentificacao: maybe(text),
  link: maybe(text),
  linkPublico: maybe(text),
  flBloqueado: maybe(flag),
  mensagem: maybe(text),
});

/** The certificates answer: the issued ones and the available ones. */
export const certificadosSchema = record({
  emitidos: maybe(listOf(certificadoSchema)),
  disponiveis: maybe(listOf(certificadoSchema)),
});

export type CertificadoRecord = z.output<typeof certificadoSchema>;
