import { setClock } from '@/core/config/clock';
import { answerButtons, needsCloseControl } from './answerButtons';
import { answerDateLine } from './AvisoDate';
import { firstPage, handleTitle, nextPage, showsMore, type TabPage } from './avisoPaging';
import type { AvisoEntry } from '@/core/api/schemas/avisos';
import { handleDate, today } from './useAvisos';

describe('answer buttons of a notice opened by a blocking check', () => {
  const D = '2025-03-05T10:00:00';
  it.each`
    flBloquearTela | flTravaAcesso | dataConfirmado | dataRejeitado | rejectedHere | first                 | action      | size  | accept
    ${true}        | ${false}      | ${null}        | ${null}       | ${false}     | ${'Voltar para Home'} | ${'home'}   | ${10} | ${true}
    ${true}        | ${false}      | ${D}           | ${null}       | ${false}     | ${'Voltar para Home'} | ${'home'}   | ${10} | ${false}
    ${true}        | ${true}       | ${D}           | ${null}       | ${false}     | ${'Voltar para Home'} | ${'home'}   | ${16} | ${true}
    ${true}        | ${true}       | ${null}        | ${D}          | ${false}     | ${'Voltar para Home'} | ${'home'}   | ${16} | ${false}
    ${true}        | ${true}       | ${null}        | ${null}       | ${true}      | ${'Voltar para Home'} | ${'home'}   | ${16} | ${false}
    ${false}       | ${true}       | ${null}        | ${null}       | ${false}     | ${'Rejeitar'}         | ${'reject'} | ${16} | ${true}
    ${false}       | ${true}       | ${D}           | ${null}       | ${false}     | ${'Rejeitar'}         | ${'reject'} | ${16} | ${true}
    ${false}       | ${true}       | ${null}        | ${D}          | ${false}     | ${'Fechar'}           | ${'close'}  | ${16} | ${false}
    ${false}       | ${true}       | ${null}        | ${null}       | ${true}      | ${'Fechar'}           | ${'close'}  | ${16} | ${false}
    ${false}       | ${false}      | ${null}        | ${null}       | ${false}     | ${'Rejeitar'}         | ${'none'}   | ${10} | ${false}
    ${false}       | ${false}      | ${D}           | ${D}          | ${true}      | ${'Rejeitar'}         | ${'none'}   | ${10} | ${false}
  `(
    'blocks $flBloquearTela, locks $flTravaAcesso, confirmed $dataConfirmado, rejected $dataRejeitado/$rejectedHere: $first',
    ({
      flBloquearTela,
      flTravaAcesso,
      dataConfirmado,
      dataRejeitado,
      rejectedHere,
      first,
      action,
      size,
      accept,
    }) => {
      const buttons = answerButtons(
        { flBloquearTela, flTravaAcesso, dataConfirmado, dataRejeitado },
        rejectedHere,
      );
      expect(buttons).toEqual({ first: { label: first, action, size }, showAccept: accept });
    },
  );

  it.each([
    ['no details (the call failed)', null, true],
    ['neither flag', { flBloquearTela: false, flTravaAcesso: false }, true],
    ['a screen-blocking notice', { flBloquearTela: true, flTravaAcesso: false }, false],
    ['an access-locking notice', { flBloquearTela: false, flTravaAcesso: true }, false],
  ])('a close control in the header for %s: %s', (_case, details, expected) => {
    expect(needsCloseControl(details)).toBe(expected);
  });
});

describe('handleDate', () => {
  it.each([
    ['a missing date', undefined, '-'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['an unreadable text', 'amanhã', '-'],
    ['a local date and time', '2024-03-05T10:00:00', '05/03/24'],
    ['a date and time with a blank', '2024-03-05 10:00:00', '05/03/24'],
    ['a day only, read as a calendar date', '2024-03-05', '05/03/24'],
    ['the first day of a year', '2025-01-01', '01/01/25'],
    ['a day written day first', '05/03/2024', '05/03/24'],
    ['a day first with its time', '31/12/2023 23:59:00', '31/12/23'],
  ])('%s', (_case, text, shown) => {
    expect(handleDate(text)).toBe(shown);
  });

  it('reads a day-only date as a calendar date west of Greenwich too', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      expect(handleDate('2024-03-05')).toBe('05/03/24');
    } finally {
      process.env.TZ = zone;
    }
  });

  it("today's date follows the app clock", () => {
    setClock(() => new Date(2026, 6, 9, 15, 0).getTime());
    try {
      expect(today()).toBe('09/07/26');
    } finally {
      setClock(null);
    }
  });
});

describe('the answer-date line', () => {
  it.each([
    ['both dates empty', {}, ' '],
    ['only the rejection', { dataRejeitado: '2024-02-01T08:00:00' }, 'Rejeitado em 01/02/24'],
    [
      'both dates: the confirmation wins',
      { dataConfirmado: '2024-03-05T10:00:00', dataRejeitado: '2024-02-01T08:00:00' },
      'Confirmado em 05/03/24',
    ],
  ])('%s', (_case, details, line) => {
    expect(answerDateLine(details)).toBe(line);
  });
});

describe('handleTitle', () => {
  it.each([
    ['a missing title', undefined, ''],
    ['a short title', 'Semana da Segurança', 'Semana da Segurança'],
    ['exactly 25 characters', 'a'.repeat(25), 'a'.repeat(25)],
    ['26 characters', `${'a'.repeat(25)}b`, `${'a'.repeat(25)}...`],
  ])('%s', (_case, title, shown) => {
    expect(handleTitle(title)).toBe(shown);
  });
});

describe('paging of a tab', () => {
  const entries = (count: number, zeroAt: number[] = []): AvisoEntry[] =>
    Array.from({ length: count }, (_, i) => ({
      idAviso: i + 1,
      idLiberacao: 1,
      idPeriodo: 1,
      idRegistro: zeroAt.includes(i + 1) ? 0 : 100 + i,
    }));
  const ids = (page: TabPage) => page.shown.map((e) => Number(e.idAviso));

  /** Pages through a list with "Ver mais" while it shows: the ids shown at each step. */
  function walk(list: AvisoEntry[]) {
    let page = firstPage(list);
    const steps: { ids: number[]; more: boolean }[] = [
      { ids: ids(page), more: showsMore(list, page) },
    ];
    while (showsMore(list, page) && steps.length < 10) {
      page = nextPage(list, page);
      steps.push({ ids: ids(page), more: showsMore(list, page) });
    }
    return steps;
  }
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each([
    ['no entry', entries(0), [{ ids: [], more: false }]],
    ['five entries', entries(5), [{ ids: range(1, 5), more: false }]],
    [
      'six entries',
      entries(6),
      [
        { ids: range(1, 6), more: true },
        { ids: range(1, 6), more: false },
      ],
    ],
    [
      'six entries, one with idRegistro 0',
      entries(6, [2]),
      [
        { ids: range(1, 6), more: true },
        { ids: [1, 3, 4, 5, 6], more: false },
      ],
    ],
    [
      'fourteen entries',
      entries(14),
      [
        { ids: range(1, 6), more: true },
        { ids: range(1, 12), more: true },
        { ids: range(1, 14), more: false },
      ],
    ],
    [
      'fourteen entries, one with idRegistro 0 among the first six: 13 and 14 still reached',
      entries(14, [3]),
      [
        { ids: range(1, 6), more: true },
        { ids: range(1, 12).filter((n) => n !== 3), more: true },
        { ids: range(1, 14).filter((n) => n !== 3), more: false },
      ],
    ],
    [
      'six entries, one with idRegistro null, one without it and one with "0"',
      entries(6).map((entry, i) =>
        i === 1
          ? { ...entry, idRegistro: null }
          : i === 2
            ? { ...entry, idRegistro: undefined }
            : i === 3
              ? { ...entry, idRegistro: '0' }
              : entry,
      ),
      [
        { ids: range(1, 6), more: true },
        { ids: [1, 2, 3, 5, 6], more: false },
      ],
    ],
    [
      'fourteen entries whose last ones have idRegistro 0',
      entries(14, [13, 14]),
      [
        { ids: range(1, 6), more: true },
        { ids: range(1, 12), more: true },
        { ids: range(1, 12), more: false },
      ],
    ],
  ])('%s', (_case, list, steps) => {
    expect(walk(list)).toEqual(steps);
  });
});
