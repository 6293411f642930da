/*
 * Checks which tabs a space registers, in which order and with which labels, and which tab opens
 * first. A table of spaces, menu settings and bundle ids is run through `systemTabs`; smaller
 * tables cover `trailWord` and `initialSystemTab`, the latter fed with the real output of
 * `systemTabs`. The expected words come from the 'ptbr' text set, so a change to those texts can
 * fail these tests too.
 */
import { getResources } from '../core/texts/getResources';
import { initialSystemTab, systemTabs, trailWord, type ConfigMenu } from './systemTabs';

const texts = getResources('ptbr', 'p');
const QUENTA = 'br.com.zelvo.quenta';
const SORVALE = 'br.com.zelvo.sorvale';

/**
 * Builds full menu settings that hide nothing and name nothing, then lays `over` on top. The null
 * names matter: null means the fallback label, whereas an absent name, as in `{}`, means no label.
 */
const menu = (over: ConfigMenu): ConfigMenu => ({
  flOcultarCursoApp: false,
  nomeCursoApp: null,
  flOcultarTrilhaApp: false,
  nomeTrilhaApp: null,
  ...over,
});

/**
 * The last member lists name and label pairs in the order of the bar; an undefined label means
 * that the tab brings none of its own.
 */
type Row = [
  what: string,
  sistema: { id: number; configMenu?: unknown },
  bundleId: string,
  tabs: [string, string | undefined][],
];

/**
 * Space 66 has neither 'Certificados' nor 'Avaliações', whatever its menu says. 'Desempenho' and
 * 'GenericListView' stand in every row, since no setting hides them.
 */
const rows: Row[] = [
  [
    'space 66 without menu settings',
    { id: 66 },
    QUENTA,
    [
      ['Cursos', 'Webséries'],
      ['Trilha', 'Trilha'],
      ['Desempenho', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'another space without menu settings',
    { id: 1 },
    QUENTA,
    [
      ['Cursos', 'Cursos'],
      ['Trilha', 'Trilha'],
      ['Desempenho', undefined],
      ['Certificados', undefined],
      ['Avaliações', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'a null menu record counts as none',
    { id: 66, configMenu: null },
    QUENTA,
    [
      ['Cursos', 'Webséries'],
      ['Trilha', 'Trilha'],
      ['Desempenho', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'menu names for courses and trails, also in space 66',
    { id: 66, configMenu: menu({ nomeCursoApp: 'Episódios', nomeTrilhaApp: 'Jornadas' }) },
    QUENTA,
    [
      ['Cursos', 'Episódios'],
      ['Trilha', 'Jornadas'],
      ['Desempenho', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'menu members absent rather than null: no label of their own',
    { id: 1, configMenu: {} },
    QUENTA,
    [
      ['Cursos', undefined],
      ['Trilha', undefined],
      ['Desempenho', undefined],
      ['Certificados', undefined],
      ['Avaliações', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'courses and trails hidden',
    { id: 1, configMenu: menu({ flOcultarCursoApp: true, flOcultarTrilhaApp: true }) },
    QUENTA,
    [
      ['Desempenho', undefined],
      ['Certificados', undefined],
      ['Avaliações', undefined],
      ['GenericListView', undefined],
    ],
  ],
  [
    'the sorvale build names the trails of space 66 after the micro-lessons',
    { id: 66 },
    SORVALE,
    [
      ['Cursos', 'Webséries'],
      ['Trilha', 'Pílulas'],
      ['Desempenho', undefined],
      ['GenericListView', undefined],
    ],
  ],
];

describe('tabs of a space', () => {
  it.each(rows)('%s', (_what, sistema, bundleId, expected) => {
    const tabs = systemTabs(sistema, texts, bundleId);
    // Comparing the whole list of pairs catches a missing, extra or misplaced tab as well as a
    // wrong label.
    expect(tabs.map((tab) => [tab.name, tab.label])).toEqual(expected);
  });

  // Both conditions are needed for 'Pílulas': the sorvale build with space 1 and space 66 in
  // another build each give 'Trilha'.
  it.each([
    ['sorvale, space 66', SORVALE, 66, 'Pílulas'],
    ['sorvale, another space', SORVALE, 1, 'Trilha'],
    ['another build', QUENTA, 66, 'Trilha'],
  ])('trail word in %s', (_what, bundleId, id, word) => {
    expect(trailWord(id, texts, bundleId)).toBe(word);
  });

  it('the sorvale build uses the fixed word when the text set does not say "Pílulas"', () => {
    // The copy changes one word and leaves the shared `texts` as it is for the other tests.
    const other = { ...texts, ResourceComum: { ...texts.ResourceComum, trilhaSorvale: 'Rotas' } };
    expect(trailWord(66, other, SORVALE)).toBe('Trilha');
  });

  // Each row gives the space, the tab asked for and the tab expected. A missing tab falls to the
  // first registered one: with the courses hidden, 'Cursos' is not found and 'Trilha' heads the
  // list.
  it.each([
    ['the tab asked for', { id: 1 }, 'Desempenho', 'Desempenho'],
    ['"Cursos" when none is asked for', { id: 1 }, undefined, 'Cursos'],
    [
      'the first tab when the courses are hidden',
      { id: 1, configMenu: menu({ flOcultarCursoApp: true }) },
      'Cursos',
      'Trilha',
    ],
    [
      '"Desempenho" when courses and trails are hidden',
      { id: 1, configMenu: menu({ flOcultarCursoApp: true, flOcultarTrilhaApp: true }) },
      'Cursos',
      'Desempenho',
    ],
    ['the first tab for a tab space 66 does not have', { id: 66 }, 'Certificados', 'Cursos'],
  ])('opens on %s', (_what, sistema, screen, expected) => {
    expect(initialSystemTab(systemTabs(sistema, texts, QUENTA), screen)).toBe(expected);
  });
});
