/*
 * Pins down the text lookup by language and wording set: how many keys each combination has, which
 * wording wins, and that callers get records of their own. The sets are also imported directly, so
 * what a set names can be compared with what the merged result shows. The counts are exact, so
 * adding or removing a text means updating the tables here. Placeholders are compared across
 * languages because filling goes by name and a renamed one would stay unfilled.
 */
import { getResources } from './getResources';
import type { Resources, TextRecord } from './types';
import { RESOURCE_GROUPS } from './types';
import { d } from './wordingSets/d';
import { m } from './wordingSets/m';
import { p } from './wordingSets/p';
import { sva } from './wordingSets/sva';

/**
 * Gives one count per group in the order of RESOURCE_GROUPS: ResourceAluno, ResourceComum,
 * ResourceCursos. A group the record lacks counts as 0.
 */
const counts = (record: TextRecord) =>
  RESOURCE_GROUPS.map((group) => Object.keys(record[group] ?? {}).length);

/**
 * Sorted because a translation may put the same placeholders in another order. `match` gives null
 * when there are none, hence the fallback to an empty list.
 */
const placeholders = (text: string) => (text.match(/\$\{[^}]*\}/g) ?? []).sort();

describe('getResources', () => {
  describe('key counts per language and wording set', () => {
    // The other languages have two keys fewer in the first group and one fewer in the second, as
    // the test on missing keys spells out. Under "sva" and "d" the last group has 66 keys instead
    // of 65: those sets add a key the base lacks, which for "d" is `assinar`.
    it.each([
      ['ptbr', 'w', [109, 129, 65]],
      ['ptbr', 'p', [109, 129, 65]],
      ['ptbr', 'sva', [109, 129, 66]],
      ['ptbr', 'm', [109, 129, 65]],
      ['ptbr', 'd', [109, 129, 66]],
      ['en', 'w', [107, 128, 65]],
      ['en', 'p', [107, 128, 65]],
      ['en', 'sva', [107, 128, 66]],
      ['en', 'd', [107, 128, 66]],
      ['es', 'w', [107, 128, 65]],
      ['es', 'p', [107, 128, 65]],
      ['es', 'sva', [107, 128, 66]],
      ['es', 'd', [107, 128, 66]],
    ])('%s with %s', (language, systemResource, expected) => {
      expect(counts(getResources(language, systemResource))).toEqual(expected);
    });

    // `perGroup` counts the keys a set names, `changed` those whose text ends up different from
    // the base. Set "p" names 4 + 19 + 15 = 38 keys but changes 31, so seven repeat the base
    // wording; "sva" names 35 and changes 33.
    it.each([
      ['p', p, [4, 19, 15], 31],
      ['sva', sva, [4, 14, 17], 33],
      ['m', m, [0, 1, 0], 1],
      ['d', d, [0, 0, 2], 2],
    ])(
      'the set %s names the same keys in each language and changes its texts',
      (name, set, perGroup, changed) => {
        for (const language of ['ptbr', 'en', 'es'] as const)
          expect(counts(set[language])).toEqual(perGroup);
        const base = getResources('ptbr', 'w') as Resources;
        const withSet = getResources('ptbr', name) as Resources;
        // A key the base lacks compares against undefined and so counts as changed, which is how
        // `assinar` is part of the 2 for "d".
        const differing = RESOURCE_GROUPS.flatMap((group) =>
          Object.entries(withSet[group]).filter(([key, text]) => base[group][key] !== text),
        );
        expect(differing).toHaveLength(changed);
      },
    );

    it('"en" and "es" hold the same keys, those of "ptbr" but three', () => {
      const ptbr = getResources('ptbr') as Resources;
      // The keys that exist in "ptbr" alone. A new text added without its translations fails here
      // unless it is listed.
      const missing = {
        ResourceAluno: ['msgNenhumCursoBaixado', 'atualizacaoDeDadosErrorText'],
        ResourceComum: ['confirmar'],
        ResourceCursos: [] as string[],
      };
      for (const language of ['en', 'es']) {
        const other = getResources(language) as Resources;
        for (const group of RESOURCE_GROUPS) {
          const expected = Object.keys(ptbr[group]).filter((k) => !missing[group].includes(k));
          // Both sides are sorted because only the set of keys matters, not the order in which a
          // language file lists them.
          expect(Object.keys(other[group]).sort()).toEqual(expected.sort());
        }
      }
    });

    it.each(['w', 'p', 'sva', 'm', 'd'])(
      'every text carries the same placeholders in the three languages (%s)',
      (set) => {
        const ptbr = getResources('ptbr', set) as Resources;
        for (const language of ['en', 'es']) {
          const other = getResources(language, set) as Resources;
          for (const group of RESOURCE_GROUPS) {
            // Walks the other language's keys, not those of "ptbr", so the three keys without a
            // translation are never looked up.
            for (const [key, text] of Object.entries(other[group])) {
              // Group and key are compared along with the placeholders only so that a failure
              // names the text at fault.
              expect([group, key, placeholders(text)]).toEqual([
                group,
                key,
                placeholders(ptbr[group][key]),
              ]);
            }
          }
        }
      },
    );
  });

  describe('selection', () => {
    // Null, a missing argument and an unknown name all fall back to the base wording; none of them
    // is an error.
    it('gives the base wording for "w", for no system resource and for an unknown one', () => {
      const base = getResources('ptbr', 'w');
      expect(getResources('ptbr')).toEqual(base);
      expect(getResources('ptbr', 'x')).toEqual(base);
      expect(getResources('ptbr', null)).toEqual(base);
      expect(base.ResourceAluno?.cursosIniciados).toBe('WEBSÉRIES INICIADAS');
    });

    // Language keys are matched exactly, so "pt-br" finds nothing; the user slice strips the
    // hyphen and lowers the case before it asks. "constructor" and "__proto__" are names that
    // plain objects inherit, and they must not be taken for a language.
    it.each([
      ['pt-br', 'p'],
      ['PTBR', 'w'],
      ['', 'p'],
      ['constructor', 'p'],
      ['__proto__', 'w'],
    ])('gives a record without groups for the language %j', (language, systemResource) => {
      expect(getResources(language, systemResource)).toEqual({});
    });

    // The expected texts are in single quotes, so "${ nome }" is literal text and not a template.
    // Details such as the closing blank under "p", absent under "sva", and "aulas" beside "Aulas"
    // are part of the wording and compared exactly.
    it.each([
      ['w', 'ResourceAluno', 'cursosIniciados', 'WEBSÉRIES INICIADAS'],
      ['p', 'ResourceAluno', 'cursosIniciados', 'CURSOS INICIADOS'],
      ['p', 'ResourceCursos', 'aulas', 'aulas'],
      ['p', 'ResourceCursos', 'episodios', 'Aulas'],
      ['p', 'ResourceComum', 'progressoTrilhaConcluidas', '${ concluidas }/${ total } cursos'],
      ['p', 'ResourceComum', 'trilhaTabPA', 'Pendências de Avaliação'],
      ['sva', 'ResourceCursos', 'nenhumEbookBaixado', 'Nenhum ebook baixado'],
      ['sva', 'ResourceCursos', 'matricula', 'Resgatar'],
      ['sva', 'ResourceComum', 'trilhaTabAL', 'Todos'],
      [
        'sva',
        'ResourceComum',
        'progressoTrilhaEmAndamento',
        'Você iniciou os conteúdos disponíveis nesta trilha. Não deixe de concluir!',
      ],
      [
        'p',
        'ResourceComum',
        'progressoTrilhaEmAndamento',
        'Você iniciou os cursos disponíveis nesta trilha. Não deixe de concluir! ',
      ],
      ['m', 'ResourceComum', 'catalogoCursos', 'Catálogo Tresk'],
      ['d', 'ResourceCursos', 'assinar', 'ASSINE AGORA'],
      ['w', 'ResourceComum', 'cursoTrilhaParaDownload', '1 curso disponíveis para download.'],
      ['w', 'ResourceComum', 'dialogRemoverCursoTitulo', 'Deseja remover o curso "${ nome }"?'],
      ['w', 'ResourceComum', 'confirmaçãoDeEnvio', 'Avaliação enviada com sucesso.'],
    ])('under ("ptbr", %s) %s.%s is %j', (set, group, key, text) => {
      // The table gives the group as a plain string, so it is narrowed to a key of the record
      // here.
      expect((getResources('ptbr', set) as Resources)[group as keyof Resources][key]).toBe(text);
    });

    it.each(['w', 'p'])('the course group has no `assinar` under %s', (set) => {
      expect(getResources('ptbr', set).ResourceCursos).not.toHaveProperty('assinar');
    });

    // Groups are separate name spaces: `cursosOffline` has three different texts, so groups cannot
    // be flattened into one record. The keys `ordernar` and `ordenar` are spelled differently in
    // their groups, and callers must use each as it stands.
    it('keeps the same key in different groups apart', () => {
      const { ResourceAluno, ResourceComum, ResourceCursos } = getResources('ptbr') as Resources;
      expect([
        ResourceAluno.cursosOffline,
        ResourceComum.cursosOffline,
        ResourceCursos.cursosOffline,
      ]).toEqual(['Cursos off-line', 'Off-line', 'Cursos Offline']);
      expect([ResourceAluno.atencao, ResourceComum.atencao]).toEqual(['Atenção!', 'Atenção']);
      expect([ResourceCursos.ordernar, ResourceComum.ordenar]).toEqual(['ORDENAR', 'Ordenar']);
    });

    // A set is applied in the language asked for; laying the "ptbr" version of "p" over "en" would
    // make these texts equal.
    it('never brings "ptbr" texts into another language', () => {
      const en = getResources('en', 'p') as Resources;
      const ptbrSet = getResources('ptbr', 'p') as Resources;
      expect(en.ResourceAluno.cursosIniciados).not.toBe(ptbrSet.ResourceAluno.cursosIniciados);
      expect(en.ResourceCursos.aulas).not.toBe(ptbrSet.ResourceCursos.aulas);
    });
  });

  describe('records are independent copies', () => {
    it('gives equal but separate records, sharing no group', () => {
      const first = getResources('ptbr', 'p') as Resources;
      const second = getResources('ptbr', 'p') as Resources;
      expect(second).toEqual(first);
      expect(second).not.toBe(first);
      // Copying the outer record alone would not be enough, since a shared group would carry a
      // change in one record into the other.
      for (const group of RESOURCE_GROUPS) expect(second[group]).not.toBe(first[group]);
    });

    // Changes the record at two depths: texts inside a group are overwritten or deleted, then a
    // whole group is replaced.
    it.each(['w', 'p', 'sva'])('a change to one record (%s) reaches no other record', (set) => {
      const changed = getResources('ptbr', set) as Resources;
      changed.ResourceComum.atencao = 'mudado';
      changed.ResourceCursos.aulas = 'mudado';
      delete changed.ResourceAluno.usuario;
      (changed as Record<string, unknown>).ResourceComum = {};

      // Looks at the same set and at the base "w", because the change could leak through either
      // source the record is built from.
      for (const later of [getResources('ptbr', set), getResources('ptbr', 'w')] as Resources[]) {
        expect(later.ResourceComum.atencao).toBe('Atenção');
        expect(later.ResourceAluno.usuario).toBe('Usuário');
      }
      // Checked only against the changed word, since the right text for `aulas` depends on the
      // set.
      expect((getResources('ptbr', set) as Resources).ResourceCursos.aulas).not.toBe('mudado');
    });
  });
});
