/** Which answer buttons a notice opened by a blocking check shows. */
import type { AvisoDetails } from '@/core/api/schemas/avisos';

export type FirstAction = 'home' | 'reject' | 'close' | 'none';

export interface AnswerButtons {
  first: { label: string; action: FirstAction; size: number };
  showAccept: boolean;
}

type Flags = Partial<
  Pick<AvisoDetails, 'flTravaAcesso' | 'flBloquearTela' | 'dataConfirmado' | 'dataRejeitado'>
>;

/**
 * An empty string counts as not set, like null and undefined.
 */
const isSet = (text: string | null | undefined) => typeof text === 'string' && text !== '';

export function answerButtons(details: Flags, rejectedHere: boolean): AnswerButtons {
  const locks = details.flTravaAcesso === true;
  const size = locks ? 16 : 10;
  const rejected = rejectedHere || isSet(details.dataRejeitado);
  // Tested first, so it decides the first button even when both flags are set. With both,
  // accepting stays possible until a rejection; with this one alone, until a confirmation date
  // exists.
  if (details.flBloquearTela === true) {
    return {
      first: { label: 'Voltar para Home', action: 'home', size },
      showAccept: locks ? !rejected : !isSet(details.dataConfirmado),
    };
  }
  if (locks) {
    // A rejection, earlier or just sent, leaves only closing.
    return rejected
      ? { first: { label: 'Fechar', action: 'close', size }, showAccept: false }
      : { first: { label: 'Rejeitar', action: 'reject', size }, showAccept: true };
  }
  // Neither flag is set: the first button has no action, and needsCloseControl returns true for
  // the same case.
  return { first: { label: 'Rejeitar', action: 'none', size }, showAccept: false };
}

/** A notice the learner could not leave by its own buttons gets a close control. */
export function needsCloseControl(details: Flags | null): boolean {
  // Null means the details did not load, so no flags are known.
  if (!details) return true;
  return details.flBloquearTela !== true && details.flTravaAcesso !== true;
}
