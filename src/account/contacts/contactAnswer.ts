import {
  flag,
  maybe,
  numeric,
  parseListOrDrop,
  parseOrDrop,
  record,
  text,
} from '@/core/api/schemas/parseAnswer';
import type { AlunoContatoInfo, ContactRow, ContactType } from './contactRules';

const rowSchema = record({
  idContatoAluno: numeric,
  idTipoContato: numeric,
  tipoContato: text,
  contato: maybe(text).transform((value) => value ?? ''),
  obrigatorio: maybe(flag).transform((value) => value === true),
});

const typeSchema = record({ id: numeric, descricao: text });

const answerSchema = record({ flAtualizaDados: maybe(flag) });

/**
 * The contact answer as the screen reads it: rows and types that do not fit
 * are dropped with a logged error; a body that is no record reads as none.
 */
export function parseContactAnswer(answer: unknown): AlunoContatoInfo | null {
  const body = parseOrDrop(answerSchema, answer, 'getAlunoContatoInfo');
  if (body === null) return null;
  const raw = answer as { data?: unknown; tipoContato?: unknown };
  return {
    ...body,
    flAtualizaDados: body.flAtualizaDados === true,
    data: parseListOrDrop(rowSchema, raw.data, 'getAlunoContatoInfo.data') as ContactRow[],
    tipoContato: parseListOrDrop(
      typeSchema,
      raw.tipoContato,
      'getAlunoContatoInfo.tipoContato',
    ) as ContactType[],
  };
}
