import type { WordingSet } from '../types';

/** A premium-subscription prompt. */
export const d: WordingSet = {
  ptbr: {
    ResourceAluno: {},
    ResourceComum: {},
    ResourceCursos: {
      consulteORH:
        'Para ter acesso a esta websérie e aproveitar todo nosso conteúdo faça sua assinatura premium.',
      assinar: 'ASSINE AGORA',
    },
  },
  en: {
    ResourceAluno: {},
    ResourceComum: {},
    ResourceCursos: {
      consulteORH:
        'To get access to this web series and enjoy all our content, get your premium subscription.',
      assinar: 'SUBSCRIBE NOW',
    },
  },
  es: {
    ResourceAluno: {},
    ResourceComum: {},
    ResourceCursos: {
      consulteORH:
        'Para acceder a esta serie web y aprovechar todo nuestro contenido, obtenga su suscripción premium.',
      assinar: 'SUSCRÍBASE AHORA',
    },
  },
};
