import type { WordingSet } from '../types';

/** The catalogue's title of another brand. */
export const m: WordingSet = {
  ptbr: {
    ResourceAluno: {},
    ResourceComum: {
      catalogoCursos: 'Catálogo Tresk',
    },
    ResourceCursos: {},
  },
  en: {
    ResourceAluno: {},
    ResourceComum: {
      catalogoCursos: 'Tresk Catalogue',
    },
    ResourceCursos: {},
  },
  es: {
    ResourceAluno: {},
    ResourceComum: {
      catalogoCursos: 'Catálogo Tresk',
    },
    ResourceCursos: {},
  },
};
