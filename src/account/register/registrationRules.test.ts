/*
 * Checks the registration rules as plain functions, without rendering a form: which message each
 * value gets, the record built for the server, and the text shown for a failure. The validation
 * cases start from one valid set of values and change only what a case is about, so an unexpected
 * message in any other field fails the test too.
 */
import {
  emptyRegistration,
  photoRecord,
  registrationFailureText,
  registrationMessages,
  registrationRecord,
  REQUIRED,
  type RegistrationValues,
} from './registrationRules';

/**
 * Passes every rule while the address is not asked for. The CPF and the phone carry their masks,
 * as the form holds them.
 */
const valid: RegistrationValues = {
  nome: 'Carla Dias',
  numDocIdentificacao: '529.982.247-25',
  email: 'carla.dias@exemplo.com.br',
  senha: 'nova-senha-1',
  confirmarSenha: 'nova-senha-1',
  contato: '(11) 99999-0000',
  estado: '',
  cidade: '',
};

describe('registration rules', () => {
  it('gives every field of an empty form its first failing rule', () => {
    // Shows that the order of the rules matters. An empty password fails the minimum length before
    // the required rule, while the empty confirmation equals the empty password, passes the
    // comparison and fails as required.
    expect(registrationMessages(emptyRegistration, true)).toEqual({
      nome: REQUIRED,
      numDocIdentificacao: 'CPF inválido!',
      email: REQUIRED,
      senha: 'Senha muito curta!',
      confirmarSenha: REQUIRED,
      contato: 'Telefone inválido!',
      estado: 'Estado é obrigatório',
      cidade: 'Cidade é obrigatória',
    });
  });

  // The lengths sit on both sides of each limit: 6 and 49 pass, 5 and 50 fail. The confirmation
  // changes along with the password, so the comparison rule adds no message of its own.
  it.each<[string, Partial<RegistrationValues>, object]>([
    ['a password of 6', { senha: 'a'.repeat(6), confirmarSenha: 'a'.repeat(6) }, {}],
    ['a password of 49', { senha: 'a'.repeat(49), confirmarSenha: 'a'.repeat(49) }, {}],
    [
      'a password of 5',
      { senha: 'a'.repeat(5), confirmarSenha: 'a'.repeat(5) },
      { senha: 'Senha muito curta!' },
    ],
    [
      'a password of 50',
      { senha: 'a'.repeat(50), confirmarSenha: 'a'.repeat(50) },
      { senha: 'Senha muito longa!' },
    ],
    [
      'a confirmation that differs',
      { confirmarSenha: 'outra' },
      { confirmarSenha: 'As senhas estão diferentes!' },
    ],
    ['a malformed e-mail', { email: 'carla@' }, { email: 'Email inválido' }],
    [
      'a CPF with a wrong check digit',
      { numDocIdentificacao: '529.982.247-24' },
      { numDocIdentificacao: 'CPF inválido!' },
    ],
    ['a phone of 10 digits', { contato: '(11) 9999-0000' }, {}],
    ['a phone of 9 digits', { contato: '(11) 9999-000' }, { contato: 'Telefone inválido!' }],
  ])('%s', (_case, change, expected) => {
    expect(registrationMessages({ ...valid, ...change }, false)).toEqual(expected);
  });

  // Empty state and city are accepted until the address is asked for; then each is judged
  // separately.
  it.each<[boolean, Partial<RegistrationValues>, object]>([
    [false, {}, {}],
    [true, {}, { estado: 'Estado é obrigatório', cidade: 'Cidade é obrigatória' }],
    [true, { estado: 'SP' }, { cidade: 'Cidade é obrigatória' }],
    [true, { estado: 'SP', cidade: 'Campinas' }, {}],
  ])('with the address asked for %p, %p fails %p', (showAddress, change, expected) => {
    expect(registrationMessages({ ...valid, ...change }, showAddress)).toEqual(expected);
  });
});

describe('registrationRecord', () => {
  // The null entries are deliberate inputs: the push token, the installation id and the photo each
  // have to become an empty text in the record.
  const context = {
    pushToken: null,
    osVersion: 'Android_14',
    installationId: null,
    version: 'quenta',
    device: 'motorola_moto_g54',
    clientId: 'quenta-app',
    clientSecret: 'quenta-segredo',
    photo: null,
    bundleId: 'br.com.zelvo.quenta.ios',
  };

  it('is the values as typed, the phone masked, with what the device adds', () => {
    expect(registrationRecord(valid, context)).toEqual({
      ...valid,
      grant_type: 'password',
      registrationId: '',
      versaoOS: 'Android_14',
      installationId: '',
      versaoApp: 'quenta',
      device: 'motorola_moto_g54',
      ClienteId: 'quenta-app',
      ClienteSecret: 'quenta-segredo',
      imagem: '',
      bundleId: 'br.com.zelvo.quenta.ios',
    });
  });

  it('names a capture after the last part of its address', () => {
    // The name is what follows the last slash, here abc-1.jpg.
    expect(photoRecord('file:///cache/ImagePicker/abc-1.jpg')).toEqual({
      type: 'image/jpeg',
      uri: 'file:///cache/ImagePicker/abc-1.jpg',
      name: 'abc-1.jpg',
    });
  });
});

describe('registrationFailureText', () => {
  // Written out again because the rules module does not export its own copy; a change of wording
  // has to be made in both places.
  const NO_ANSWER =
    'Não foi possível concluir o cadastro. Verifique sua conexão e tente novamente.';
  // The cases follow the order of preference: the body's description, then its message, then a
  // body carried as JSON text in the error's own message. An HTML page or a bare "Network Error"
  // is not shown to the learner and gives the general text, as does null.
  it.each<[string, unknown, string]>([
    [
      'the platform’s description',
      { status: 400, data: { error_description: 'CPF já cadastrado.' } },
      'CPF já cadastrado.',
    ],
    [
      'a body with only a message',
      { data: { message: 'Serviço indisponível.' } },
      'Serviço indisponível.',
    ],
    [
      'a refused sign-in, whose body is its text',
      { message: '{"error":"invalid_grant","error_description":"Usuário ou senha inválidos."}' },
      'Usuário ou senha inválidos.',
    ],
    [
      'an HTML page',
      { status: 502, data: '<html>Bad Gateway</html>', message: 'Request failed' },
      NO_ANSWER,
    ],
    ['no connection', { message: 'Network Error' }, NO_ANSWER],
    ['nothing at all', null, NO_ANSWER],
  ])('%s', (_case, error, expected) => {
    expect(registrationFailureText(error)).toBe(expected);
  });
});
