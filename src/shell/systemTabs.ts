import type { SistemaAluno } from '../core/state/models';
import { WEB_SERIES_SPACE } from '../core/state/spaces';
import type { TextRecord } from '../core/texts/types';
import type { SystemTabName } from './routes';

/** The build whose web-series space names its trails after the micro-lessons. */
export const SORVALE_BUNDLE_ID = 'br.com.zelvo.sorvale';

/** A space's menu settings, as the server sends them; any member may be absent or null. */
export interface ConfigMenu {
  flOcultarCursoApp?: boolean | null;
  nomeCursoApp?: string | null;
  flOcultarTrilhaApp?: boolean | null;
  nomeTrilhaApp?: string | null;
}

export interface SystemTab {
  name: SystemTabName;
  /** The tab's own label; absent when the bar is to show the route's name. */
  label?: string;
}

function configMenuOf(sistema: Pick<SistemaAluno, 'configMenu'> | null | undefined) {
  const menu = sistema?.configMenu;
  return menu !== null && typeof menu === 'object' ? (menu as ConfigMenu) : undefined;
}

/**
 * A label from the menu settings: the fallback without settings or when the
 * member is null; otherwise the member as it is (absent gives no label).
 */
function menuLabel(
  menu: ConfigMenu | undefined,
  member: 'nomeCursoApp' | 'nomeTrilhaApp',
  fallback: string | undefined,
): string | undefined {
  if (!menu || menu[member] === null) return fallback;
  const value = menu[member];
  return typeof value === 'string' ? value : undefined;
}

/** The word for trails in this build and space. */
export function trailWord(
  sistemaId: unknown,
  resources: TextRecord | undefined,
  bundleId: string | undefined,
): string | undefined {
  if (bundleId !== SORVALE_BUNDLE_ID) return resources?.ResourceComum?.trilha;
  const sorvale = resources?.ResourceComum?.trilhaSorvale;
  return sistemaId === WEB_SERIES_SPACE && sorvale === 'Pílulas' ? sorvale : 'Trilha';
}

/** The tabs a space registers, in order, with their labels. */
export function systemTabs(
  sistema: Pick<SistemaAluno, 'id' | 'configMenu'> | null | undefined,
  resources: TextRecord | undefined,
  bundleId: string | undefined,
): SystemTab[] {
  const menu = configMenuOf(sistema);
  const isWebSeries = sistema?.id === WEB_SERIES_SPACE;
  const tabs: SystemTab[] = [];

  if (!(menu && menu.flOcultarCursoApp === true)) {
    const fallback = isWebSeries ? 'Webséries' : resources?.ResourceCursos?.descCursos;
    tabs.push({ name: 'Cursos', label: menuLabel(menu, 'nomeCursoApp', fallback) });
  }
  if (!(menu && menu.flOcultarTrilhaApp === true)) {
    const fallback = trailWord(sistema?.id, resources, bundleId);
    tabs.push({ name: 'Trilha', label: menuLabel(menu, 'nomeTrilhaApp', fallback) });
  }
  tabs.push({ name: 'Desempenho' });
  if (!isWebSeries) {
    tabs.push({ name: 'Certificados' }, { name: 'Avaliações' });
  }
  tabs.push({ name: 'GenericListView' });
  return tabs;
}

/** The tab to show first: the one asked for, else "Cursos"; the first registered one when missing. */
export function initialSystemTab(tabs: readonly SystemTab[], screen: unknown): SystemTabName {
  const wanted = typeof screen === 'string' && screen !== '' ? screen : 'Cursos';
  const found = tabs.find((tab) => tab.name === wanted);
  return (found ?? tabs[0]).name;
}
