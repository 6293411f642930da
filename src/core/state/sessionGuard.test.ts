/*
 * Checks that an operation still waiting when the session ends cannot write the old learner's data
 * into the store. A controllable operation is started, the session is ended, and only then does
 * the answer arrive.
 */
import { createAppStore, type AppThunk } from './store';
import { endSession } from './sessionGuard';

/** An operation that waits for `answer` and then stores what a server call gave. */
function slowProfile(nome: string) {
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // answer returned below is already the real resolve.
  let answer: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (answer = resolve));
  const operation: AppThunk<Promise<string>> = async (dispatch) => {
    await arrived;
    dispatch({
      type: 'SET_USUARIO_LOGADO',
      payload: { nome, email: '', endereco: '', imagem: '', cidade: '' },
    });
    // This type is not in SESSION_DATA_ACTIONS, so it is stored even after the session has ended.
    dispatch({ type: 'SET_URL_SUB_DOMINIO', payload: 'https://acme.velmora.com.br' });
    // A nested operation belongs to the session of the one that started it.
    await dispatch(async (inner) => {
      inner({ type: 'SISTEMAS_ALUNO', payload: [{ id: 1, nome: 'Cursos' }] });
    });
    return nome;
  };
  return { operation, answer };
}

describe('answers after a sign-out', () => {
  it.each([
    ['the sign-in provider’s sign-out', () => endSession()],
    [
      'the menu’s logout',
      (dispatch: (a: { type: string }) => unknown) => dispatch({ type: 'RESET_REDUCER' }),
    ],
  ])('are dropped after %s, while the edition’s own facts still land', async (_case, signOut) => {
    const { store } = createAppStore({ persist: false });
    const { operation, answer } = slowProfile('Ana');
    // The order matters: the operation remembers its session when dispatched, so it has to start
    // before the sign-out and be answered after it.
    const pending = store.dispatch(operation);
    signOut(store.dispatch as never);
    answer();
    // Dropping its actions does not make the operation fail; it still runs to its end.
    await expect(pending).resolves.toBe('Ana');
    const user = store.getState().UserReducer;
    expect(user.usuarioLogado.nome).toBe('');
    expect(user.sistemasAluno).toEqual([]);
    expect(user.urlSubDominio).toBe('https://acme.velmora.com.br');
  });

  it('are kept for an operation started after the sign-out', async () => {
    const { store } = createAppStore({ persist: false });
    // The session count lives in the module and carries over between stores, so an operation is
    // compared with the count at its own start.
    endSession();
    const { operation, answer } = slowProfile('Bruno');
    const pending = store.dispatch(operation);
    answer();
    await pending;
    expect(store.getState().UserReducer.usuarioLogado.nome).toBe('Bruno');
    expect(store.getState().UserReducer.sistemasAluno).toEqual([{ id: 1, nome: 'Cursos' }]);
  });
});
