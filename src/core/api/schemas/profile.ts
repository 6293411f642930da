/** The learner's profile, the about-app answer and the menu permissions. */
import { z } from 'zod';

import { flag, maybe, record, text } from './parseAnswer';

/**
 * Each field is wrapped in `maybe`, so code using the parsed profile must handle a missing name,
 * e-mail or image.
 */
export const perfilAlunoSchema = record({
  nome: maybe(text),
  email: maybe(text),
  endereco: maybe(text),
  imagem: maybe(text),
  cidade: maybe(text),
  flAlteraSenha: maybe(flag),
});

export const sobreAppSchema = record({
  permiteCadastro: maybe(flag),
  flCidadeAutoCadastro: maybe(flag),
  urlWhatsApp: maybe(text),
  urlSubDominio: maybe(text),
  placeHolderLogin: maybe(text),
  flEsqueciSenhaSMS: maybe(flag),
  sobreApp: maybe(text),
  versaoAtual: maybe(text),
});

/**
 * Names no field, so no single permission is type-checked here; readers must check a value before
 * relying on it.
 */
export const menuItemsSchema = record({});

export const logoSchema = record({ nomeImgSistema: maybe(text) });

/**
 * Taken from the schema's output side, so it describes values after parsing, not the raw answer.
 */
export type PerfilAlunoRecord = z.output<typeof perfilAlunoSchema>;
export type SobreAppRecord = z.output<typeof sobreAppSchema>;
