/** The home's banners ("banner/{categoria}/app"). */
import { z } from 'zod';

import { maybe, numeric, record, text } from './parseAnswer';

/** One banner: its picture, how long it stays and where a press leads. */
export const bannerSchema = record({
  urlImagemApp: maybe(text),
  tempo: maybe(numeric),
  idSistema: maybe(numeric),
  tipoTela: maybe(numeric),
  linkRedirect: maybe(text),
  titulo: maybe(text),
});

export type BannerRecord = z.output<typeof bannerSchema>;
