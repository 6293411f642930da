/*
 * Runs placeholder filling mostly on the real "ptbr" texts, taken through getResources, so a
 * wording whose placeholder names drift from those the callers pass shows up here. Two literal
 * texts cover what the real ones do not: values that look like patterns, and a name without a
 * value.
 */
import { fillPlaceholders } from './fillPlaceholders';
import { getResources } from './getResources';
import type { Resources } from './types';

/**
 * The cast states that all groups are present, which holds for "ptbr" but not for an unknown
 * language.
 */
const texts = (set: string) => getResources('ptbr', set) as Resources;

describe('fillPlaceholders', () => {
  // The "$& $1 ${x}" row needs a replacer function: a plain replacement string would expand "$&"
  // and "$1". Inserted text is not scanned again, so "${x}" stays too.
  it.each([
    [
      'the trail header under "w"',
      texts('w').ResourceComum.progressoTrilhaConcluidas,
      { concluidas: 2, total: 5 },
      '2/5 webséries',
    ],
    [
      'the trail header under "p"',
      texts('p').ResourceComum.progressoTrilhaConcluidas,
      { concluidas: 2, total: 5 },
      '2/5 cursos',
    ],
    [
      'a trail deadline',
      texts('w').ResourceComum.dataLimiteFinalizacao,
      { data: '05/03/2026' },
      'Até 05/03/2026 para concluir esta Trilha',
    ],
    [
      'the removal question',
      texts('w').ResourceComum.dialogRemoverCursoTitulo,
      { nome: 'Segurança no trabalho' },
      'Deseja remover o curso "Segurança no trabalho"?',
    ],
    [
      'the offline trail page with two courses',
      texts('w').ResourceComum.cursosTrilhaParaDownload,
      { qtd: 2 },
      '2 cursos disponíveis para download.',
    ],
    [
      'the trail progress, keeping its closing blank',
      texts('p').ResourceComum.progressoTrilha,
      { qtd: 3 },
      'Você possui 3 cursos para completar nesta trilha. ',
    ],
    [
      'the biometric reassignment question',
      texts('w').ResourceAluno.biometriaAtribuicaoDeLoginDesc,
      { biometricUsuario: '12345678900', usuario: '98765432100' },
      'Atualmente os dados biométricos estão atribuidos ao usuário 12345678900. Você gostaria atribuir seus dados biométricos ao usuário 98765432100?',
    ],
    [
      'a value that looks like a pattern',
      'Olá ${ nome }!',
      { nome: '$& $1 ${x}' },
      'Olá $& $1 ${x}!',
    ],
    ['a placeholder without a value', 'De ${ a } a ${ b }', { a: 1 }, 'De 1 a ${ b }'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  // "confirmar" exists only in the "ptbr" texts, so the lookup yields undefined, which becomes an
  // empty text.
  it('gives no text for a key the group lacks', () => {
    expect(fillPlaceholders(getResources('en').ResourceComum?.confirmar, { qtd: 1 })).toBe('');
  });
});
