import * as Device from 'expo-device';

import { buildSettings } from '../../core/config/buildSettings';
import { handleManifestBuildNumber } from '../../core/config/manifest';
import { getUpdateChannel } from '../../core/config/updateChannel';

export interface DeveloperRow {
  title: string;
  /** What the row shows and "Copiar" copies. */
  text: string;
}

/** A value as the developer screen shows it: a text as it is, anything else as JSON. */
export function shownText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface DeveloperFacts {
  registrationId: unknown;
  version?: string;
  osName?: string | null;
  osVersion?: string | null;
  brand?: string | null;
  modelName?: string | null;
  channel?: string;
}

export function deviceDeveloperFacts(registrationId: unknown): DeveloperFacts {
  return {
    registrationId,
    version: handleManifestBuildNumber(),
    osName: Device.osName,
    osVersion: Device.osVersion,
    brand: Device.brand,
    modelName: Device.modelName,
    channel: getUpdateChannel(),
  };
}

/** The developer screen's rows, in order; a row with nothing to show is left out. */
export function developerRows(facts: DeveloperFacts): DeveloperRow[] {
  const registrationId =
    typeof facts.registrationId === 'string' && facts.registrationId !== ''
      ? facts.registrationId
      : null;
  const values: [string, unknown][] = [
    ['Versão', facts.version],
    ['Build', buildSettings.VERSION],
    ['Registration ID', registrationId],
    ['SO', `${facts.osName} - ${facts.osVersion}`],
    ['Dispositivo', `${facts.brand} - ${facts.modelName}`],
    ['Tema', buildSettings.THEME],
    ['Pasta Assests', buildSettings.ASSETS],
    ['URL API', buildSettings.URLNOVO],
    ['URL Velmora', buildSettings.URLVELMORA],
    ['channel', facts.channel || 'default'],
  ];
  const rows: DeveloperRow[] = [];
  for (const [title, value] of values) {
    const text = shownText(value);
    if (text) rows.push({ title, text });
  }
  return rows;
}
