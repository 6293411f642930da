import { buildSettings } from '../../core/config/buildSettings';
import { isPlatformAddress } from '../../core/api/platformHosts';
import type { PlayerAcesso } from '../../core/api/CursosService';
import { isSameSite } from './pageSite';

const CATALOGUE_MESSAGE = /^ct_(\d{1,15})_(\d{1,15})$/;
const COURSE_MESSAGE = /^\d{1,15}$/;

/**
 * The player access a click message asks for: "ct_{course}_{trail}" from the
 * catalogue site, or "{course}" from a learning page. Any other text is no
 * click message and asks for nothing.
 */
export function playerAccessOf(message: unknown): PlayerAcesso | null {
  if (typeof message !== 'string') return null;
  const catalogue = CATALOGUE_MESSAGE.exec(message);
  if (catalogue) {
    return {
      idCurso: Number(catalogue[1]),
      idTrilhaConhecimento: Number(catalogue[2]),
      idModulo: 0,
      idAula: 0,
      idTela: 1,
    };
  }
  if (COURSE_MESSAGE.test(message)) {
    return {
      idCurso: Number(message),
      idModulo: 0,
      idAula: 0,
      idTela: 1,
      idTrilhaConhecimento: 0,
    };
  }
  return null;
}

/** Pages whose click messages open the player: the platform's own and the catalogue site. */
export function isAllowedMessagePage(pageAddress: string | null | undefined): boolean {
  return isPlatformAddress(pageAddress) || isSameSite(pageAddress, buildSettings.catalogueUrl);
}
