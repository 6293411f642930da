import { getUpdateChannel } from '../../core/config/updateChannel';
import { buildSettings } from '../../core/config/buildSettings';
import { handleManifestBuildNumber } from '../../core/config/manifest';

/** The user field's first text: the remembered login only while remembering is on. */
export function initialLoginText(
  lembrarUsuario: boolean | undefined,
  username: string | null | undefined,
): string {
  return lembrarUsuario === true && typeof username === 'string' ? username : '';
}

/**
 * The test label of builds on a test channel: the version, the version word
 * and the channel. Null on a production channel and without a channel.
 */
export function testLabelText(
  channel: string = getUpdateChannel(),
  version: string | undefined = handleManifestBuildNumber(),
  word: string = buildSettings.VERSION,
): string | null {
  if (!channel || channel.includes('prod')) return null;
  return `Ver.: ${version ?? ''} ( build: ${word} )\nCanal: ${channel} (App de Teste)`;
}
