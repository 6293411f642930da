import type { SistemaAluno } from '@/core/state/models';

/** A restriction found for a space: the icon of its badge (none in the menu) and its message. */
export interface Restriction {
  icon: string | null;
  message: string;
}

type RestrictedFields = Pick<
  SistemaAluno,
  'type' | 'horarioRestrito' | 'horaInicial' | 'horaFinal' | 'macPermitido'
>;

/** The Material glyph a restriction's badge shows. */
export type RestrictionGlyph = 'lock-clock' | 'phonelink-lock';

interface RestrictionRule {
  name: string;
  glyph: RestrictionGlyph;
  applies(sistema: RestrictedFields): boolean;
  message(sistema: RestrictedFields): string;
}

/**
 * The access restrictions of a space, in the order their messages show. The
 * time window is not compared with the clock: the flag alone decides.
 */
export const accessRestrictionRules: readonly RestrictionRule[] = [
  {
    name: 'Restrição de Horário',
    glyph: 'lock-clock',
    applies: (sistema) => Boolean(sistema.horarioRestrito),
    message: (sistema) =>
      'Este sistema possui horário definido para acesso, está disponível entre: ' +
      `${sistema.horaInicial ?? ''} e ${sistema.horaFinal ?? ''}`,
  },
  {
    name: 'Restrição de Dispositivo',
    glyph: 'phonelink-lock',
    applies: (sistema) => sistema.type !== 'pill' && !sistema.macPermitido,
    message: () =>
      'O acesso a este sistema é restrito à dispositivos autorizados, contate o RH para maiores detalhes.',
  },
];

/** The restrictions that apply to a space, in table order, as the side menu shows them (no badge). */
export function checkRestrictions(sistema: RestrictedFields): Restriction[] {
  return accessRestrictionRules
    .filter((rule) => rule.applies(sistema))
    .map((rule) => ({ icon: null, message: rule.message(sistema) }));
}

/** The restrictions of a space's home tiles: each with its badge glyph. */
export function tileRestrictions(sistema: RestrictedFields): Restriction[] {
  return accessRestrictionRules
    .filter((rule) => rule.applies(sistema))
    .map((rule) => ({ icon: rule.glyph, message: rule.message(sistema) }));
}

/** The message of the "Atenção!" alert: a blank, then per restriction a blank, a line break, its message and a line break. */
export function restrictionAlertMessage(restrictions: readonly Restriction[]): string {
  return restrictions.reduce((text, restriction) => `${text} \n${restriction.message}\n`, ' ');
}
