/*
 * Checks how admAlunoDb keeps accounts and their passwords on the device. Rows go in through its
 * methods, or through a raw connection when a case needs a password stored in clear. They are read
 * back through its methods for what callers see and through rawRows for what the column holds.
 * Each test starts from a reset database, so ids count from 1, and the numbers expected here rely
 * on that.
 */
import * as SecureStore from 'expo-secure-store';

import { resetDeviceStoreKeyForTests } from '../../core/config/deviceStore';
import { admAlunoDb } from './admAlunoDb';
import { closeDatabase, initializeDatabase } from './sqliteDb';
import { openRawDatabase } from './testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from './testing/resetDatabase';

beforeEach(resetDatabase);
afterAll(closeDatabase);

/**
 * Opens its own connection to read senha as stored, without the decoding that SelectAll applies.
 * The finally closes it even when the query throws.
 */
function rawRows(): { login: string; senha: string | null }[] {
  const raw = openRawDatabase();
  try {
    return raw.prepare('SELECT login, senha FROM AdmAluno ORDER BY idAluno').all() as {
      login: string;
      senha: string | null;
    }[];
  } finally {
    raw.close();
  }
}

/**
 * Carries no senha, so Update must leave the password alone; its imagem is expected back as foto.
 */
const profile = {
  login: '12345678900',
  nome: 'Ana Paula Souza',
  imagem: 'https://cdn.example/ana.jpg',
  endereco: 'Rua das Flores',
  bairro: 'Centro',
  numero: '42',
  email: 'ana@example.com',
  cidade: 'Curitiba',
  estado: 'PR',
};

describe('admAlunoDb passwords', () => {
  it('never keeps a password in clear in the senha column', async () => {
    await admAlunoDb.Add({ login: '12345678900', senha: 'senha123' });
    await admAlunoDb.Add({ login: '98765432100', senha: 'senha123' });
    await admAlunoDb.Add({ login: '11111111111' });

    const [a, b, none] = rawRows();
    for (const row of [a, b]) {
      expect(row.senha).toMatch(/^p1:/);
      expect(row.senha).not.toContain('senha123');
      // Skips the three characters of 'p1:' and decodes the rest. latin1 turns each byte into one
      // character, so a password merely encoded in base64 would show up here.
      expect(Buffer.from(row.senha!.slice(3), 'base64').toString('latin1')).not.toContain(
        'senha123',
      );
    }
    // Both accounts use the same password, yet their stored values must differ, so equal passwords
    // cannot be recognised from the column.
    expect(a.senha).not.toBe(b.senha);
    expect(none.senha).toBe('');

    const all = await admAlunoDb.SelectAll();
    expect(all.map((r) => [r.idAluno, r.login, r.senha, r.nome])).toEqual([
      [1, '12345678900', 'senha123', ''],
      [2, '98765432100', 'senha123', ''],
      [3, '11111111111', '', ''],
    ]);
  });

  // The last value of a row is how many records ValidarUsuario returns: 1 for a match, 0 for a
  // refusal. An account without a password must not match an empty one.
  it.each([
    ['the right login and password', { UserName: '12345678900', Password: 'senha123' }, 1],
    ['a wrong password', { UserName: '12345678900', Password: 'senha124' }, 0],
    ['an unknown login', { UserName: '00000000000', Password: 'senha123' }, 0],
    ['an empty password', { UserName: '12345678900', Password: '' }, 0],
    ['an account saved without a password', { UserName: '11111111111', Password: '' }, 0],
    [
      'a password an earlier release stored in clear',
      { UserName: 'antigo', Password: 'velha99' },
      1,
    ],
  ])('ValidarUsuario with %s', async (_case, credentials, matches) => {
    await admAlunoDb.Add({ login: '12345678900', senha: 'senha123' });
    await admAlunoDb.Add({ login: '11111111111' });
    // Add would protect the password, so the clear one has to be written past it.
    const raw = openRawDatabase();
    raw
      .prepare("INSERT INTO AdmAluno (login, senha, nome) VALUES ('antigo', 'velha99', 'Velho')")
      .run();
    raw.close();

    const rows = await admAlunoDb.ValidarUsuario(credentials);
    expect(rows).toHaveLength(matches);
    for (const row of rows) {
      expect(row).not.toHaveProperty('senha');
      expect(row.login).toBe(credentials.UserName);
    }
  });

  it('treats a value it cannot open (another installation key) as no password', async () => {
    await admAlunoDb.Add({ login: '12345678900', senha: 'senha123' });
    // After these two steps the row written above is still there, but its password can no longer
    // be opened.
    (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
    resetDeviceStoreKeyForTests();

    expect(
      await admAlunoDb.ValidarUsuario({ UserName: '12345678900', Password: 'senha123' }),
    ).toEqual([]);
    // The stored text itself is tried as a password too: a value that cannot be opened must not be
    // compared as if it were clear text.
    const stored = rawRows()[0].senha!;
    expect(await admAlunoDb.ValidarUsuario({ UserName: '12345678900', Password: stored })).toEqual(
      [],
    );
    expect((await admAlunoDb.SelectAll())[0].senha).toBe('');
  });
});

describe('admAlunoDb profile', () => {
  it('Update writes the profile of the login and a new password when one comes', async () => {
    await admAlunoDb.Add({ login: '12345678900', senha: 'senha123' });
    await admAlunoDb.Add({ login: '98765432100', senha: 'outra456' });

    await admAlunoDb.Update(profile);
    const [ana] = await admAlunoDb.SelectByLogin('12345678900');
    expect(ana).toEqual({
      idAluno: 1,
      login: '12345678900',
      nome: 'Ana Paula Souza',
      foto: 'https://cdn.example/ana.jpg',
      endereco: 'Rua das Flores',
      bairro: 'Centro',
      numero: '42',
      email: 'ana@example.com',
      cidade: 'Curitiba',
      estado: 'PR',
    });
    // A profile without a password keeps the stored one.
    expect(
      await admAlunoDb.ValidarUsuario({ UserName: '12345678900', Password: 'senha123' }),
    ).toHaveLength(1);

    // The login screen's record: only login and the new password.
    await admAlunoDb.Update({ login: '12345678900', senha: 'nova789' });
    // Update writes the profile columns as a whole, so fields missing from the record become null
    // and a caller that wants to keep them has to send them. The password differs: left out, it
    // keeps its value.
    const [emptied] = await admAlunoDb.SelectByLogin('12345678900');
    expect(emptied).toEqual({
      idAluno: 1,
      login: '12345678900',
      nome: null,
      foto: null,
      endereco: null,
      bairro: null,
      numero: null,
      email: null,
      cidade: null,
      estado: null,
    });
    expect(
      await admAlunoDb.ValidarUsuario({ UserName: '12345678900', Password: 'senha123' }),
    ).toEqual([]);
    expect(
      await admAlunoDb.ValidarUsuario({ UserName: '12345678900', Password: 'nova789' }),
    ).toHaveLength(1);
    expect(rawRows()[0].senha).not.toContain('nova789');
    // The other account is untouched.
    expect(
      await admAlunoDb.ValidarUsuario({ UserName: '98765432100', Password: 'outra456' }),
    ).toHaveLength(1);
  });

  it('Restore puts a row back with a new key, profile and password kept, clear ones protected', async () => {
    // The raw insert comes before any admAlunoDb call here, so the tables have to be set up first.
    await initializeDatabase();
    const raw = openRawDatabase();
    raw
      .prepare(
        "INSERT INTO AdmAluno (login, senha, nome, cidade) VALUES ('antigo', 'velha99', 'Velho', 'Recife')",
      )
      .run();
    raw.close();
    const [old] = await admAlunoDb.SelectAllStored();
    await admAlunoDb.DeleteById(old.idAluno);

    // The deleted row had id 1 and the restored one gets 2: the old id is not reused.
    expect((await admAlunoDb.Restore(old)).insertId).toBe(2);
    const [back] = await admAlunoDb.SelectAll();
    expect(back).toMatchObject({
      idAluno: 2,
      login: 'antigo',
      senha: 'velha99',
      nome: 'Velho',
      cidade: 'Recife',
    });
    // 'velha99' was in clear before the row was deleted; restoring it stores the protected form,
    // while SelectAll still reads the same word.
    expect(rawRows()[0].senha).toMatch(/^p1:/);
  });

  it('DeleteById and DeleteAll remove accounts', async () => {
    await admAlunoDb.Add({ login: 'a', senha: 'senha-a1' });
    await admAlunoDb.Add({ login: 'b', senha: 'senha-b1' });
    await admAlunoDb.DeleteById(1);
    expect((await admAlunoDb.SelectAll()).map((r) => r.login)).toEqual(['b']);
    await admAlunoDb.DeleteAll();
    expect(await admAlunoDb.SelectAll()).toEqual([]);
  });

  it('a plain insert without login rejects', async () => {
    // The missing login surfaces as the database's constraint error, which Add passes on to its
    // caller instead of swallowing it.
    await expect(admAlunoDb.Add({ senha: 'senha123' })).rejects.toThrow(/NOT NULL/);
  });
});
