/** Renewing the stored password after a change, on real SQLite. */
import { closeDatabase } from '../db/sqliteDb';
import { openRawDatabase } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';
import { offlineService } from '../offlineService';

beforeEach(resetDatabase);
afterAll(closeDatabase);

const ana = { login: '12345678900', senha: 'senha123' };
const bruno = { login: '98765432100', senha: 'outra456' };
const anaProfile = {
  login: ana.login,
  nome: 'Ana Paula Souza',
  imagem: 'ana.jpg',
  endereco: 'Rua das Flores',
  email: 'ana.souza@exemplo.com.br',
  cidade: 'Curitiba',
};

/**
 * ValidarUsuario resolves to the matching accounts, so a refused password is an empty list and not
 * an error.
 */
const check = async (login: string, Password: string) =>
  (await offlineService.ValidarUsuario({ UserName: login, Password })).length > 0;

describe('renewing the stored password', () => {
  beforeEach(async () => {
    await offlineService.SaveOrUpdateUser(bruno);
    // Ana is saved second but made first, so key order differs from the order of the saves. The
    // profile saved next has no senha and keeps this password.
    await offlineService.SaveOrUpdateUser(ana, true);
    await offlineService.SaveOrUpdateUser(anaProfile);
  });

  it('replaces only the password: the profile, the keys and the order stay', async () => {
    const before = await offlineService.GetUserData();
    await offlineService.UpdateUserPassword(ana.login, 'Trocada#2026');
    const after = await offlineService.GetUserData();

    // The password is taken out of both sides and the rest is compared whole, idAluno included. A
    // renewal that deleted and re-added the row would give it a new key and fail here.
    expect(after.map(({ senha: _s, ...rest }) => rest)).toEqual(
      before.map(({ senha: _s, ...rest }) => rest),
    );
    expect(after.map((row) => [row.login, row.senha])).toEqual([
      [ana.login, 'Trocada#2026'],
      [bruno.login, bruno.senha],
    ]);
    expect(await check(ana.login, 'Trocada#2026')).toBe(true);
    expect(await check(ana.login, ana.senha)).toBe(false);
    expect(await check(bruno.login, bruno.senha)).toBe(true);
  });

  it('keeps the new password sealed in the database file', async () => {
    await offlineService.UpdateUserPassword(ana.login, 'Trocada#2026');
    // Reads the column through a separate connection, because GetUserData returns passwords in
    // clear and would hide how they are stored.
    const raw = openRawDatabase();
    const stored = raw.prepare('SELECT senha FROM AdmAluno WHERE login = ?').all(ana.login);
    raw.close();
    expect(JSON.stringify(stored)).not.toContain('Trocada#2026');
  });

  // The three cases stop at different points: an unknown login reaches the database and matches no
  // row, while an empty login or password returns before a transaction is opened.
  it.each([
    ['a login with no row', '55555555555', 'Nova#Senha1'],
    ['no login', '', 'Nova#Senha1'],
    ['an empty password', ana.login, ''],
  ])('adds and changes nothing for %s', async (_label, login, senha) => {
    const before = await offlineService.GetUserData();
    await offlineService.UpdateUserPassword(login, senha);
    expect(await offlineService.GetUserData()).toEqual(before);
  });
});
