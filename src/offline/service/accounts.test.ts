/*
 * Drives the account operations of the offline service on a real SQLite database and reads the
 * result back through the same service. Order matters as much as content, since the first row in
 * key order is the one biometric sign-in uses. Locks come from two sources: a statement hook that
 * throws the lock error at a chosen SQL statement, and a second raw connection that holds the
 * database. Fake timers move the retry waits forward, so a test must advance the clock before it
 * awaits a save that is waiting. A test that sets the hook clears it before reading the accounts
 * back.
 */
import { offlineService } from '../offlineService';
import { closeDatabase, initializeDatabase, sqliteDb } from '../db/sqliteDb';
import { openRawDatabase, setStatementHook } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';

beforeEach(resetDatabase);
// Runs after failed tests too, so a test that stops early doesn't leave the next one with a frozen
// clock.
afterEach(() => jest.useRealTimers());
afterAll(closeDatabase);

const ana = { login: '12345678900', senha: 'senha123' };
const bruno = { login: '98765432100', senha: 'outra456' };
const carla = { login: '55555555555', senha: 'terceira7' };
const anaProfile = {
  login: ana.login,
  nome: 'Ana Paula Souza',
  imagem: 'ana.jpg',
  cidade: 'Curitiba',
};

/**
 * Logins in key order, which is the order that makeFirst changes.
 */
const logins = async () => (await offlineService.GetUserData()).map((row) => row.login);

describe('saving an account behind a long job on the connection', () => {
  it('does not report a time-out for a save that goes on to be stored', async () => {
    // setImmediate, nextTick and queueMicrotask stay real, so work queued through them goes on
    // while the clock stands still between advances.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // A job ahead of the save that holds the connection for 6 s.
    let release: () => void = () => undefined;
    // The transaction stays open until its promise resolves. release gets its real function when
    // the job starts to run; until then it does nothing.
    const longJob = sqliteDb.Transaction(
      () => new Promise<void>((resolve) => (release = () => resolve())),
    );
    let outcome: string | null = null;
    // The outcome is recorded through callbacks because the save can't be awaited yet: it is
    // queued behind the long job, which is released further down.
    const save = offlineService.SaveOrUpdateUser(ana, true).then(
      () => (outcome = 'saved'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(6000);
    // After 6 s the save is still waiting in the queue. Its time limit begins with the started()
    // call inside its own transaction, so the time spent behind another job must not count as a
    // time-out.
    expect(outcome).toBeNull();
    release();
    await longJob;
    // Gives the save time to run once the connection is free, before the real timers come back.
    await jest.advanceTimersByTimeAsync(100);
    jest.useRealTimers();
    await save;
    expect(outcome).toBe('saved');
    expect(await logins()).toEqual([ana.login]);
  });
});

describe('offline accounts', () => {
  it('start empty', async () => {
    expect(await offlineService.GetUserData()).toEqual([]);
  });

  // Missing and empty logins both count as no login. The call returns before it opens a
  // transaction, so makeFirst has no effect either.
  it.each([[undefined], [null], [{ senha: 'x' }], [{ login: '', senha: 'x' }]])(
    'store nothing for a record without login (%p)',
    async (record) => {
      await offlineService.SaveOrUpdateUser(record as never, true);
      expect(await offlineService.GetUserData()).toEqual([]);
    },
  );

  it('keep one row per login; a new login made first goes first, a known one without the flag stays put', async () => {
    await offlineService.SaveOrUpdateUser(ana);
    await offlineService.SaveOrUpdateUser(bruno);
    await offlineService.SaveOrUpdateUser(ana);
    expect(await logins()).toEqual([ana.login, bruno.login]);

    // Carla is new, so she is added last and then moved to the front; the others keep their order
    // among themselves.
    await offlineService.SaveOrUpdateUser(carla, true);
    expect(await logins()).toEqual([carla.login, ana.login, bruno.login]);

    await offlineService.SaveOrUpdateUser(bruno, false);
    expect(await logins()).toEqual([carla.login, ana.login, bruno.login]);

    // Ana, bruno and carla were added with keys 1, 2 and 3, and making carla first rewrote the
    // rows as 4, 5 and 6. The save with false updates bruno in place, and this one rewrites the
    // three rows as 7, 8 and 9.
    await offlineService.SaveOrUpdateUser(bruno, true);
    const rows = await offlineService.GetUserData();
    expect(rows.map((r) => [r.login, r.senha])).toEqual([
      [bruno.login, bruno.senha],
      [carla.login, carla.senha],
      [ana.login, ana.senha],
    ]);
    // Re-added rows take new, increasing keys.
    expect(rows.map((r) => r.idAluno)).toEqual([7, 8, 9]);
  });

  it('keep the profile and passwords through a reorder', async () => {
    await offlineService.SaveOrUpdateUser(ana);
    await offlineService.SaveOrUpdateUser(anaProfile);
    // Making bruno first deletes ana's row and restores it, so the checks below read a row that
    // has been through the rewrite.
    await offlineService.SaveOrUpdateUser(bruno, true);

    const [profile] = await offlineService.BuscarDadosUsuario(ana.login);
    expect(profile).toMatchObject({ nome: 'Ana Paula Souza', foto: 'ana.jpg', cidade: 'Curitiba' });
    // The profile readers leave the password out, so that it doesn't reach a screen with the rest
    // of the account.
    expect(profile).not.toHaveProperty('senha');
    expect(
      await offlineService.ValidarUsuario({ UserName: ana.login, Password: ana.senha }),
    ).toHaveLength(1);
  });

  it('a known login signed in with a new password stores it; the old one stops working', async () => {
    await offlineService.SaveOrUpdateUser(ana);
    // The login is known, so the row is updated first and the rows for the reorder are read after
    // that. Reading them earlier would restore the old password.
    await offlineService.SaveOrUpdateUser({ login: ana.login, senha: 'trocada9' }, true);
    await offlineService.SaveOrUpdateUser(anaProfile); // a profile without password keeps it

    expect(
      await offlineService.ValidarUsuario({ UserName: ana.login, Password: ana.senha }),
    ).toEqual([]);
    expect(
      await offlineService.ValidarUsuario({ UserName: ana.login, Password: 'trocada9' }),
    ).toHaveLength(1);
    expect((await offlineService.GetUserData())[0].senha).toBe('trocada9');
  });

  it('save a login twice at the same moment as one account', async () => {
    // The saves start together but their transactions run one after another on the connection. The
    // second therefore finds the row that the first added and updates it; if they overlapped, both
    // could find no row and add one.
    await Promise.all([
      offlineService.SaveOrUpdateUser(ana, true),
      offlineService.SaveOrUpdateUser(anaProfile),
      offlineService.SaveOrUpdateUser(bruno),
    ]);
    expect(await logins()).toEqual([ana.login, bruno.login]);
  });

  it('UpdateUser and DeleteUserData', async () => {
    await offlineService.SaveOrUpdateUser(ana);
    // A record without login is skipped without an error.
    await offlineService.UpdateUser({ nome: 'sem login' });
    await offlineService.UpdateUser({ ...anaProfile, nome: 'Ana P.' });
    expect((await offlineService.BuscarDadosUsuario(ana.login))[0].nome).toBe('Ana P.');
    await offlineService.DeleteUserData();
    expect(await offlineService.GetUserData()).toEqual([]);
  });
});

describe('a lock while accounts are saved', () => {
  beforeEach(async () => {
    await offlineService.SaveOrUpdateUser(ana);
    await offlineService.SaveOrUpdateUser(bruno);
    await offlineService.SaveOrUpdateUser(carla);
    // Switched on after the accounts are stored; from here the retry waits pass when a test
    // advances the clock.
    jest.useFakeTimers();
  });

  it('part-way through the reorder loses no account and is tried again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let reAdds = 0;
    let failed = false;
    // Counts the inserts that put rows back. The second one fails once, when the table has been
    // emptied and one account is back, so without a rollback two accounts would be lost. The
    // failed flag lets the retry through.
    setStatementHook((source) => {
      if (!source.startsWith('INSERT INTO AdmAluno (login, senha, nome, foto')) return;
      reAdds++;
      if (reAdds === 2 && !failed) {
        failed = true;
        throw new Error('database is locked');
      }
    });

    const saving = offlineService.SaveOrUpdateUser(carla, true);
    // Advancing by 0 ms lets the first attempt run up to the error while the retry still waits for
    // its delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(failed).toBe(true);
    // Between the attempts every account is still there, in its old order.
    setStatementHook(null);
    expect(await logins()).toEqual([ana.login, bruno.login, carla.login]);

    // Long enough for the wait before the second attempt, which now runs without the hook.
    await jest.advanceTimersByTimeAsync(300);
    await saving;
    const rows = await offlineService.GetUserData();
    expect(rows.map((r) => [r.login, r.senha])).toEqual([
      [carla.login, carla.senha],
      [ana.login, ana.senha],
      [bruno.login, bruno.senha],
    ]);
    // A lock that a retry resolves leaves nothing in the console.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('held by another connection is waited out', async () => {
    // Completes the database setup before the other connection takes its lock, so that the lock
    // meets the save and not the setup.
    await initializeDatabase();
    const other = openRawDatabase();
    other.exec('BEGIN EXCLUSIVE');

    let done = false;
    const saving = offlineService.SaveOrUpdateUser(
      { login: '22222222222', senha: 'quarta44' },
      true,
    );
    void saving.then(() => (done = true));
    // The save stays pending while the other connection holds the database; it neither fails nor
    // reports success.
    await jest.advanceTimersByTimeAsync(250);
    expect(done).toBe(false);

    other.exec('COMMIT');
    other.close();
    // Once the lock is gone, 50 ms are enough for the waiting save to get through.
    await jest.advanceTimersByTimeAsync(50);
    await saving;
    expect(await logins()).toEqual(['22222222222', ana.login, bruno.login, carla.login]);
  });

  it('that never ends gives up with the lock error, without the password', async () => {
    // Fails at BEGIN, so no attempt gets as far as changing a row.
    setStatementHook((source) => {
      if (source.startsWith('BEGIN')) throw new Error('database is locked');
    });
    const saving = offlineService.SaveOrUpdateUser(
      { login: ana.login, senha: 'segredo-novo' },
      true,
    );
    // The handler is attached before the clock moves. The save rejects during the advance, and a
    // rejection without a handler at that point could fail the test run.
    const outcome = saving.catch((error: Error) => error.message);
    // Covers the waits between the four attempts, after which the save rejects.
    await jest.advanceTimersByTimeAsync(4500);
    const message = await outcome;
    // The whole message is compared, so it can't contain the password that was being saved.
    expect(message).toBe(
      'Database operation failed after 4 attempts. Last error: Error: database is locked',
    );
    setStatementHook(null);
    expect(await logins()).toEqual([ana.login, bruno.login, carla.login]);
    // The old password still signs in, so the abandoned save changed nothing.
    expect(
      await offlineService.ValidarUsuario({ UserName: ana.login, Password: ana.senha }),
    ).toHaveLength(1);
  });
});
