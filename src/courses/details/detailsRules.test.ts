/*
 * Checks the details screen's pure rules, and the progress ring's share, without rendering
 * anything. Nearly every block is a table whose rows hold the inputs and the expected result, and
 * the first column often serves only as the test's name. Inputs go straight into the rule and the
 * returned value is compared, so the cases share no state and can run in any order. Odd inputs
 * such as null, blanks, numbers for booleans and texts for flags sit beside the plain ones,
 * because answers and stored copies can carry them.
 */
import {
  accessTap,
  hoursOf,
  innerScrollAfterDrag,
  BASE_TABS,
  isCourseLocked,
  isLessonLocked,
  libraryAddress,
  libraryIcon,
  removalTitle,
  requirementOf,
  toDetalhes,
  withLibraryTab,
} from './detailsRules';
import { ringShare } from './ProgressCircle';

describe('access tap', () => {
  // Columns after the name are locked, reachable and ready. The first row has all three true, so
  // it fails if readiness is ever asked before the lock.
  it.each([
    ['blocked', true, true, true, 'blocked'],
    ['blocked offline', true, false, false, 'blocked'],
    ['offline (or not yet known)', false, false, false, 'open'],
    ['online, pre-loader not ready', false, true, false, 'wait'],
    ['online, pre-loader ready', false, true, true, 'open'],
  ])('%s', (_name, locked, reachable, ready, expected) => {
    expect(accessTap(locked, reachable, ready)).toBe(expected);
  });
});

describe('locks', () => {
  // Either source alone is enough to lock. A missing flag or a null record counts as unlocked, and
  // the text "false" must not lock although a non-empty string is truthy in JavaScript.
  it.each([
    ['neither', {}, { flBloqueado: false }, false],
    ['the route', { flBloqueado: true }, { flBloqueado: false }, true],
    ['the details record, opened by id alone', { id: 5 }, { flBloqueado: true }, true],
    ['a stored copy (1)', {}, { flBloqueado: 1 }, true],
    ['nothing loaded yet', { flBloqueado: false }, null, false],
    ['a route course whose flag came as the text "false"', { flBloqueado: 'false' }, null, false],
    ['a route course whose flag came as the text "true"', { flBloqueado: 'true' }, null, true],
  ])('course locked by %s', (_name, route, details, expected) => {
    expect(isCourseLocked(route as { flBloqueado?: unknown }, details)).toBe(expected);
  });

  // The lesson's mark, its status and the course's lock are each tried alone, so dropping one of
  // the three conditions fails a row.
  it.each([
    ['an open lesson', { status: 'L' }, false, false],
    ['status "B"', { status: 'B' }, false, true],
    ['its own mark', { bloqueado: true }, false, true],
    ['its own mark as 1', { bloqueado: 1 }, false, true],
    ['a locked course', { status: 'L' }, true, true],
    ['a stored lesson (no status)', {}, false, false],
  ])('%s', (_name, aula, courseLocked, expected) => {
    expect(isLessonLocked(aula, courseLocked)).toBe(expected);
  });
});

describe('library', () => {
  it('adds the library tab once there are files, never twice', () => {
    // The first call appends to the three base tabs, so the library tab comes last.
    const once = withLibraryTab(BASE_TABS, [{ nome: 'a.pdf' }]);
    expect(once.map((tab) => tab.key)).toEqual([
      'visaogeral',
      'detalhes',
      'conteudo',
      'biblioteca',
    ]);
    // `toBe` compares identity: when nothing is to be added, the very array passed in must come
    // back, not an equal copy.
    expect(withLibraryTab(once, [{ nome: 'a.pdf' }])).toBe(once);
    expect(withLibraryTab(BASE_TABS, [])).toBe(BASE_TABS);
  });

  // The match is case-sensitive, so "APOSTILA.PDF" gets the document picture. A file without a
  // name gets it too.
  it.each([
    [{ nome: 'Apostila.pdf' }, 'pdf'],
    [{ nome: 'Referencias.docx' }, 'doc'],
    [{ nome: 'APOSTILA.PDF' }, 'doc'],
    [{}, 'doc'],
  ])('%p shows the %s picture', (file, icon) => {
    expect(libraryIcon(file)).toBe(icon);
  });

  it.each([
    [
      'a platform path',
      'https://firma.velmora.test',
      '/arquivos/a.pdf',
      'https://firma.velmora.test/arquivos/a.pdf',
    ],
    ['a script address', '', 'javascript:alert(1)', null],
    ['a file address', '', 'file:///data/db.db', null],
    ['a base that is no web address', 'ftp://x', '/a.pdf', null],
    ['no link', 'https://firma.velmora.test', undefined, 'https://firma.velmora.test'],
  ])('%s', (_name, base, link, expected) => {
    expect(libraryAddress({ link }, base)).toBe(expected);
  });
});

describe('texts and records', () => {
  it('puts the course name in place of the removal question placeholder', () => {
    // The template is in plain quotes, so `${ nome }` is literal text for the rule to fill, not a
    // JavaScript interpolation.
    expect(removalTitle('Deseja remover o curso "${ nome }"?', 'LGPD na Prática')).toBe(
      'Deseja remover o curso "LGPD na Prática"?',
    );
    expect(removalTitle('Remover "${ nome }"?', undefined)).toBe('Remover ""?');
  });

  // A record without an id is dropped whole. In the last row the text id "12" comes back as the
  // number 12 and the absent lesson list as an empty one, so the tabs can go through `aulas`
  // without a null check.
  it.each([
    [null, null],
    [{ nome: 'sem id' }, null],
    [
      { id: '12', nome: 'x' },
      { id: 12, nome: 'x', aulas: [] },
    ],
  ])('reads %p as %p', (answer, expected) => {
    expect(toDetalhes(answer)).toEqual(expected);
  });

  // The share is the percentage over 100, held between 0 and 1: 40 gives 0.4, 140 stops at 1 and
  // -5 at 0.
  it.each([
    [0, 0],
    [40, 0.4],
    [100, 1],
    [140, 1],
    [-5, 0],
    [undefined, 0],
  ])('a ring of %p is drawn %p full', (progress, share) => {
    expect(ringShare(progress)).toBe(share);
  });
});

describe('requirement', () => {
  // Empty, blank and absent values all give the same text as the explicit "Sem Exigências", with
  // `has` false.
  it.each([
    ['Nota mínima 70%', { has: true, text: 'Nota mínima 70%' }],
    ['Sem Exigências', { has: false, text: 'Sem Exigências' }],
    ['', { has: false, text: 'Sem Exigências' }],
    ['   ', { has: false, text: 'Sem Exigências' }],
    [undefined, { has: false, text: 'Sem Exigências' }],
  ])('%p', (exigencia, expected) => {
    expect(requirementOf(exigencia)).toEqual(expected);
  });
});

describe('hours block', () => {
  // Zero must survive as "0", so the rule cannot rest on truthiness. NaN is a number by type and
  // needs its own refusal.
  it.each([
    ['a text', '12h', '12h'],
    ['a text with blanks around it', '  8 horas ', '8 horas'],
    ['a number', 40, '40'],
    ['zero hours, still a value', 0, '0'],
    ['an empty text', '', null],
    ['a blank text', '   ', null],
    ['null', null, null],
    ['absent (a stored copy)', undefined, null],
    ['not a number', Number.NaN, null],
    ['an object', { horas: 3 }, null],
  ])('%s', (_name, value, expected) => {
    expect(hoursOf(value)).toBe(expected);
  });
});

describe('inner scroll after a drag of the page', () => {
  // A page 1000 high in a window showing 600: its end is at 400.
  it.each([
    ['at the top', 0, false],
    ['short of the end by more than both bars', 270, false],
    ['within both bars of the end', 275, true],
    ['at a fractional offset rounded up to the mark', 274.2, true],
    ['at the end', 400, true],
  ])('%s', (_name, y, expected) => {
    // With a tab bar of 60 and a header of 65 the test is ceil(600 + y + 60) >= 935. At 270 the
    // left side is 930, too little; at 275 it is exactly 935; at 274.2 it is 934.2, which only the
    // rounding up lifts to 935.
    expect(innerScrollAfterDrag(600, y, 1000)).toBe(expected);
  });
});
