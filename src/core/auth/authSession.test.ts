/*
 * Exercises the single refresh slot, the choice between provider and fallback, and storing tokens
 * without a provider. The slot and the attached handle are module state shared by these tests, so
 * each one has to let its refreshes settle and detach what it attached.
 */
import type { TokenResponse } from '../api/apiTypes';
import { deviceStore } from '../config/deviceStore';
import { attachAuthSession, authSession, runRefreshOnce } from './authSession';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The token carries `exp` in seconds and no `iat`, and the answer has no `expires_in`, so the
 * stored expiry is simply `exp` times 1000.
 */
const answer = (exp: number): TokenResponse => ({
  access_token: `${b64url({ alg: 'HS256' })}.${b64url({ exp })}.sig`,
  refresh_token: 'refresh-abcdef',
});

describe('one refresh at a time', () => {
  it('shares a refresh under way and starts a new one after it settles', async () => {
    let finish: (value: TokenResponse) => void = () => undefined;
    const task = jest.fn(
      () =>
        new Promise<TokenResponse>((resolve) => {
          finish = resolve;
        }),
    );
    const first = runRefreshOnce(task);
    const second = runRefreshOnce(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(authSession.isRefreshing()).toBe(true);
    finish(answer(1));
    await expect(Promise.all([first, second])).resolves.toEqual([answer(1), answer(1)]);
    // The slot is cleared before the shared promise settles, so it is already free here.
    expect(authSession.isRefreshing()).toBe(false);
    // This starts the task again at once, which replaces `finish` with the resolver of the new
    // promise; the next line therefore settles the third call.
    const third = runRefreshOnce(task);
    finish(answer(2));
    await third;
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('lets a failed refresh free the slot', async () => {
    await expect(runRefreshOnce(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(runRefreshOnce(async () => answer(3))).resolves.toEqual(answer(3));
  });

  it('goes through the attached provider, else the fallback, else fails', async () => {
    await expect(authSession.refreshTokensOnce()).rejects.toThrow(/Nenhuma sessão/);
    await expect(authSession.refreshTokensOnce(async () => answer(4))).resolves.toEqual(answer(4));
    const refresh = jest.fn(async () => answer(5));
    const detach = attachAuthSession({ refresh, updateTokens: jest.fn() });
    // With both available the attached handle wins, hence answer 5 and not 6.
    await expect(authSession.refreshTokensOnce(async () => answer(6))).resolves.toEqual(answer(5));
    detach();
    await expect(authSession.refreshTokensOnce()).rejects.toThrow(/Nenhuma sessão/);
  });

  it('stores tokens itself while no provider is attached', async () => {
    await authSession.updateTokens(answer(1700000000));
    expect(await deviceStore.getItem('expiresIn')).toBe('1700000000000');
    // "x" cannot be decoded as a token, so the call rejects before anything is written.
    await expect(
      authSession.updateTokens({ access_token: 'x', refresh_token: 'y' }),
    ).rejects.toThrow('Token de acesso inválido.');
  });
});
