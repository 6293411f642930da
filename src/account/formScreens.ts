/**
 * The account's form screens, loaded together when the first of them opens:
 * they share the form library, which then comes with them and not earlier.
 */
export { AtualizarDadosScreen } from './contacts/AtualizarDadosScreen';
export { CadastroScreen } from './register/CadastroScreen';
