import type { AvaliacaoBody } from '@/core/api/AlunoService';
import { handleManifestBuildNumber, handleManifestBundleId } from '@/core/config/manifest';
import type { TextRecord } from '@/core/texts/types';

/** A feedback type: its number and the text that is both its label and what is sent. */
export interface FeedbackType {
  idTipo: number;
  tipo: string;
}

const TYPE_KEYS: [number, string][] = [
  [2, 'erro'],
  [3, 'falhaNosVideos'],
  [4, 'funcionalidades'],
  [5, 'navegacao'],
  [6, 'sugestao'],
];

const comum = (resources: TextRecord) => resources.ResourceComum ?? {};

/** The types the feedback list offers; the compliment (1) leads only after a like. */
export function feedbackTypes(resources: TextRecord, gostei: boolean): FeedbackType[] {
  const texts = comum(resources);
  const types = TYPE_KEYS.map(([idTipo, key]) => ({ idTipo, tipo: texts[key] ?? '' }));
  return gostei ? [{ idTipo: 1, tipo: texts.elogio ?? '' }, ...types] : types;
}

function app() {
  return {
    bundleId: handleManifestBundleId() ?? '',
    buildNumber: handleManifestBuildNumber() ?? '',
  };
}

/** The record of a like: a compliment saying "Gostei". */
export function likeRecord(resources: TextRecord): AvaliacaoBody {
  return { ...app(), tipo: comum(resources).elogio ?? '', idTipo: 1, mensagem: 'Gostei' };
}

/** The record of a feedback: the chosen type, the comment and the installation id. */
export function feedbackRecord(
  type: FeedbackType,
  comment: string,
  installationId: string | null,
): AvaliacaoBody {
  return {
    ...app(),
    tipo: type.tipo,
    idTipo: type.idTipo,
    mensagem: comment,
    InstallationId: installationId ?? '',
  };
}

/** The store page of the app. */
export function storePage(): string {
  return `market://details?id=${handleManifestBundleId() ?? ''}`;
}
