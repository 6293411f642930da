import { z } from 'zod';

import type { PhotoPart, RegistrationRecord } from '@/core/api/AlunoService';
import { learnerMessage } from '@/core/api/requestError';
import { validateCPF, validatePhone } from '../validators';

/** The form's values, all texts as typed (the CPF and the phone with their masks). */
export interface RegistrationValues {
  nome: string;
  numDocIdentificacao: string;
  email: string;
  senha: string;
  confirmarSenha: string;
  contato: string;
  estado: string;
  cidade: string;
}

export type RegistrationField = keyof RegistrationValues;

export const emptyRegistration: RegistrationValues = {
  nome: '',
  numDocIdentificacao: '',
  email: '',
  senha: '',
  confirmarSenha: '',
  contato: '',
  estado: '',
  cidade: '',
};

export const REQUIRED = 'Campo obrigatório';

type Rule = [holds: (value: string, values: RegistrationValues) => boolean, message: string];

const required: Rule = [(value) => value !== '', REQUIRED];
const wellFormedEmail = z.string().email();

/** Each field's rules in order; a field shows the message of the first it fails. */
function rulesOf(showAddress: boolean): Partial<Record<RegistrationField, Rule[]>> {
  return {
    nome: [required],
    numDocIdentificacao: [[validateCPF, 'CPF inválido!'], required],
    // An empty text passes the format rule and meets the required one.
    email: [[(v) => v === '' || wellFormedEmail.safeParse(v).success, 'Email inválido'], required],
    senha: [
      [(v) => v.length >= 6, 'Senha muito curta!'],
      [(v) => v.length <= 49, 'Senha muito longa!'],
      required,
    ],
    confirmarSenha: [[(v, all) => v === all.senha, 'As senhas estão diferentes!'], required],
    contato: [[validatePhone, 'Telefone inválido!'], required],
    ...(showAddress
      ? {
          estado: [[(v: string) => v !== '', 'Estado é obrigatório'] as Rule],
          cidade: [[(v: string) => v !== '', 'Cidade é obrigatória'] as Rule],
        }
      : {}),
  };
}

/** The form's schema; the state and city rules join only when the address is asked for. */
export function registrationSchema(showAddress: boolean) {
  const rules = rulesOf(showAddress);
  const text = z.string();
  return z
    .object({
      nome: text,
      numDocIdentificacao: text,
      email: text,
      senha: text,
      confirmarSenha: text,
      contato: text,
      estado: text,
      cidade: text,
    })
    .superRefine((values, ctx) => {
      for (const [field, list] of Object.entries(rules) as [RegistrationField, Rule[]][]) {
        const failed = list.find(([holds]) => !holds(values[field], values));
        if (failed)
          ctx.addIssue({ code: z.ZodIssueCode.custom, path: [field], message: failed[1] });
      }
    });
}

/** Each failing field's message, as the form shows them after a submit. */
export function registrationMessages(
  values: RegistrationValues,
  showAddress: boolean,
): Partial<Record<RegistrationField, string>> {
  const result = registrationSchema(showAddress).safeParse(values);
  const messages: Partial<Record<RegistrationField, string>> = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const field = issue.path[0] as RegistrationField;
    messages[field] ??= issue.message;
  }
  return messages;
}

/** What the device and the edition add to the form's values. */
export interface RegistrationContext {
  pushToken: string | null | undefined;
  osVersion: string;
  installationId: string | null;
  version: string;
  device: string;
  clientId: string;
  clientSecret: string;
  photo: PhotoPart | null;
  /** The other phone system's bundle identifier. */
  bundleId: string;
}

/** The whole record the registration sends: the values as typed and what the device adds. */
export function registrationRecord(
  values: RegistrationValues,
  context: RegistrationContext,
): RegistrationRecord {
  return {
    ...values,
    grant_type: 'password',
    registrationId: context.pushToken || '',
    versaoOS: context.osVersion,
    installationId: context.installationId ?? '',
    versaoApp: context.version,
    device: context.device,
    ClienteId: context.clientId,
    ClienteSecret: context.clientSecret,
    imagem: context.photo ?? '',
    bundleId: context.bundleId,
  };
}

/** The photo record of a capture: a JPEG named after the last part of its address. */
export function photoRecord(uri: string): PhotoPart {
  return { type: 'image/jpeg', uri, name: uri.slice(uri.lastIndexOf('/') + 1) };
}

const NO_ANSWER_TEXT =
  'Não foi possível concluir o cadastro. Verifique sua conexão e tente novamente.';

/**
 * The failure of a registration step as the learner reads it: the server's
 * `error_description` (the older layer keeps the body; the sign-in's error
 * carries the body as its text), else its message, else a plain text.
 */
export function registrationFailureText(error: unknown): string {
  return learnerMessage(error, {
    fields: ['error_description', 'message'],
    noAnswer: NO_ANSWER_TEXT,
    fallback: NO_ANSWER_TEXT,
  });
}
