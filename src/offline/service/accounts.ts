import { sameLogin } from '../../core/auth/loginName';
import {
  admAlunoDb,
  admAlunoDbOn,
  type AdmAlunoProfile,
  type AdmAlunoRow,
  type OfflineAccount,
  type OfflineCredentials,
} from '../db/admAlunoDb';
import { sqliteDb } from '../db/sqliteDb';
import { waitForDbUnlock } from '../db/waitForDbUnlock';

export type { AdmAlunoProfile, AdmAlunoRow, OfflineAccount, OfflineCredentials };

/** The accounts that signed in on the device, for signing in without a network. */
export const offlineAccounts = {
  /** Every account in key order, passwords in clear; the first is the biometric sign-in's. */
  GetUserData(): Promise<AdmAlunoRow[]> {
    return admAlunoDb.SelectAll();
  },

  /**
   * Adds the login's account or updates its profile (and its password, when
   * the record carries a new one). With `makeFirst`, this login's account
   * becomes the first. All of it is one transaction, retried while the
   * database is locked: a failure part-way leaves the accounts as they were.
   */
  async SaveOrUpdateUser(account: OfflineAccount | null | undefined, makeFirst = false) {
    if (!account || !account.login) return;
    const login = account.login;
    await waitForDbUnlock((started) =>
      sqliteDb.Transaction(async (tx) => {
        // The time limit starts now that the job has left the connection's queue.
        started();
        const alunos = admAlunoDbOn(tx);
        const known = await alunos.SelectByLogin(login);
        if (known.length === 0) await alunos.Add(account);
        else await alunos.Update(account);
        if (!makeFirst) return;

        const rows = await alunos.SelectAllStored();
        const ordered = [
          ...rows.filter((row) => sameLogin(row.login, login)),
          ...rows.filter((row) => !sameLogin(row.login, login)),
        ];
        await alunos.DeleteAll();
        for (const row of ordered) await alunos.Restore(row);
      }),
    );
  },

  /**
   * After a password change: the login's stored password becomes the new
   * one, so the offline check and biometric sign-in take it and no longer the
   * old one. Nothing else of the row changes, and no row is added. Retried
   * while the database is locked.
   */
  async UpdateUserPassword(login: string | null | undefined, senha: string | null | undefined) {
    if (!login || !senha) return;
    await waitForDbUnlock((started) =>
      sqliteDb.Transaction(async (tx) => {
        started();
        await admAlunoDbOn(tx).UpdatePassword(login, senha);
      }),
    );
  },

  /** The login's accounts whose password matches, without the password. */
  ValidarUsuario(credentials: OfflineCredentials): Promise<AdmAlunoProfile[]> {
    return admAlunoDb.ValidarUsuario(credentials);
  },

  /** The login's stored accounts, without the password. */
  BuscarDadosUsuario(login: string): Promise<AdmAlunoProfile[]> {
    return admAlunoDb.SelectByLogin(login);
  },

  async UpdateUser(account: OfflineAccount | null | undefined): Promise<void> {
    if (account?.login) await admAlunoDb.Update(account);
  },

  async DeleteUserData(): Promise<void> {
    await admAlunoDb.DeleteAll();
  },
};
