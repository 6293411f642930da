import { registerSecret } from '../../core/analytics/stripSecrets';
import { sameLogin } from '../../core/auth/loginName';
import { isProtectedPassword, protectPassword, revealPassword } from './passwordCipher';
import { sqliteDb } from './sqliteDb';
import type { ExecuteResult, SqlExecutor, SqlValue } from './sqlTypes';

/** An account that signed in on the device, as stored (`senha` protected). */
export interface AdmAlunoRow {
  idAluno: number;
  nome: string | null;
  login: string;
  senha: string | null;
  foto: string | null;
  endereco: string | null;
  bairro: string | null;
  numero: string | null;
  email: string | null;
  cidade: string | null;
  estado: string | null;
}

/** A stored account without its password. */
export type AdmAlunoProfile = Omit<AdmAlunoRow, 'senha'>;

/** What callers hand in: the typed login and password, or a server profile with `login`. */
export interface OfflineAccount {
  login?: string | null;
  senha?: string | null;
  nome?: string | null;
  imagem?: string | null;
  endereco?: string | null;
  bairro?: string | null;
  numero?: string | null;
  email?: string | null;
  cidade?: string | null;
  estado?: string | null;
}

export interface OfflineCredentials {
  UserName?: string | null;
  Password?: string | null;
}

function withoutPassword(row: AdmAlunoRow): AdmAlunoProfile {
  const { senha: _senha, ...profile } = row;
  return profile;
}

/**
 * The access to `AdmAluno` over a given executor (the database, or a
 * transaction). A login finds the rows whose stored login names the same
 * account (`sameLogin`: blanks around it, or a CPF's mask, make no
 * difference); stored logins are never rewritten.
 */
export function admAlunoDbOn(db: SqlExecutor) {
  /** The rows of the login, in key order. */
  const rowsOfLogin = async (login: string | null | undefined): Promise<AdmAlunoRow[]> => {
    const rows = await db.ExecuteRead<AdmAlunoRow>('SELECT * FROM AdmAluno ORDER BY idAluno ASC');
    return rows.filter((row) => sameLogin(row.login, login));
  };

  /** Runs `statement` once per row of the login, its key bound last. */
  const eachRowOf = async (
    login: string | null | undefined,
    statement: string,
    values: readonly SqlValue[],
  ): Promise<ExecuteResult> => {
    let rowsAffected = 0;
    for (const row of await rowsOfLogin(login)) {
      rowsAffected += (await db.Execute(statement, [...values, row.idAluno])).rowsAffected;
    }
    return { insertId: 0, rowsAffected };
  };

  return {
    /** A new account: its login and protected password, an empty name. */
    async Add(account: OfflineAccount) {
      const senha = await protectPassword(account.senha);
      return db.Execute('INSERT INTO AdmAluno (login, senha, nome) VALUES (?, ?, ?)', [
        account.login,
        senha,
        '',
      ]);
    },

    /**
     * Puts a stored row back with a new key, profile included. A password an
     * earlier release left in clear is protected on the way.
     */
    async Restore(row: AdmAlunoRow) {
      const senha = isProtectedPassword(row.senha) ? row.senha : await protectPassword(row.senha);
      return db.Execute(
        'INSERT INTO AdmAluno (login, senha, nome, foto, endereco, bairro, numero, email, cidade, estado) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          row.login,
          senha,
          row.nome,
          row.foto,
          row.endereco,
          row.bairro,
          row.numero,
          row.email,
          row.cidade,
          row.estado,
        ],
      );
    },

    /**
     * Writes the profile columns of the login's rows from the record (a field
     * it lacks empties its column). A non-empty `senha` replaces the stored
     * password, so an old password stops working offline.
     */
    async Update(account: OfflineAccount) {
      const senha = account.senha ? await protectPassword(account.senha) : null;
      return eachRowOf(
        account.login,
        'UPDATE AdmAluno SET nome = ?, foto = ?, endereco = ?, bairro = ?, numero = ?, email = ?, ' +
          'cidade = ?, estado = ?, senha = COALESCE(?, senha) WHERE idAluno = ?',
        [
          account.nome,
          account.imagem,
          account.endereco,
          account.bairro,
          account.numero,
          account.email,
          account.cidade,
          account.estado,
          senha,
        ],
      );
    },

    /**
     * Replaces only the stored password of the login's rows (protected like
     * any other). Profile, key and order stay; a login without a row gets none.
     */
    async UpdatePassword(login: string, senha: string) {
      const stored = await protectPassword(senha);
      return eachRowOf(login, 'UPDATE AdmAluno SET senha = ? WHERE idAluno = ?', [stored]);
    },

    /** Every account in key order (the first is the biometric sign-in's), password in clear. */
    async SelectAll(): Promise<AdmAlunoRow[]> {
      const rows = await db.ExecuteRead<AdmAlunoRow>('SELECT * FROM AdmAluno ORDER BY idAluno ASC');
      return Promise.all(
        rows.map(async (row) => {
          const senha = (await revealPassword(row.senha)) ?? '';
          registerSecret(senha);
          return { ...row, senha };
        }),
      );
    },

    /** Every account in key order, password as stored. */
    SelectAllStored(): Promise<AdmAlunoRow[]> {
      return db.ExecuteRead<AdmAlunoRow>('SELECT * FROM AdmAluno ORDER BY idAluno ASC');
    },

    async SelectByLogin(login: string): Promise<AdmAlunoProfile[]> {
      return (await rowsOfLogin(login)).map(withoutPassword);
    },

    /**
     * The rows of the login whose password matches, without the password. An
     * account stored without a password never matches.
     */
    async ValidarUsuario(credentials: OfflineCredentials): Promise<AdmAlunoProfile[]> {
      const { UserName, Password } = credentials ?? {};
      if (!UserName || !Password) return [];
      const rows = await rowsOfLogin(UserName);
      const matches: AdmAlunoProfile[] = [];
      for (const row of rows) {
        const stored = await revealPassword(row.senha);
        if (stored && stored === Password) matches.push(withoutPassword(row));
      }
      return matches;
    },

    DeleteAll() {
      return db.Execute('DELETE FROM AdmAluno');
    },

    DeleteById(idAluno: number) {
      return db.Execute('DELETE FROM AdmAluno WHERE idAluno = ?', [idAluno]);
    },
  };
}

export type AdmAlunoDb = ReturnType<typeof admAlunoDbOn>;

export const admAlunoDb: AdmAlunoDb = admAlunoDbOn(sqliteDb);
