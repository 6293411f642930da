/*
 * Checks which systems `SaveSystems` stores for offline use and what `BuscarSistemasOffline` gives
 * back. Each test starts from an empty database and varies one valid entry. A statement hook
 * stands in for a failing disk where one add has to go wrong.
 */
import { offlineService } from '../offlineService';
import { closeDatabase } from '../db/sqliteDb';
import { setStatementHook } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';

beforeEach(resetDatabase);
afterAll(closeDatabase);

/**
 * An entry that passes every condition for storing; each skip case below changes a single field,
 * so that field alone explains the empty result.
 */
const entry = {
  id: 12,
  nome: 'Academia',
  cor: '#0a4',
  type: 'system',
  flOffline: true,
  isCurso: true,
  macPermitido: true,
  horarioRestrito: false,
};

describe('SaveSystems', () => {
  it.each([
    ['the id is 0', { id: 0 }],
    ['the id is missing', { id: undefined }],
    ['it is not a course system', { isCurso: false }],
    ['it is not open offline', { flOffline: false }],
  ])('skips an entry when %s', async (_case, change) => {
    await offlineService.SaveSystems([{ ...entry, ...change }]);
    expect(await offlineService.BuscarSistemasOffline()).toEqual([]);
  });

  it('stores the course systems open offline with their flags as 0 or 1', async () => {
    // System 12 is given last but comes back first, so the result does not follow the order of
    // saving. Entry 29 is left out, and `type` is not among the stored fields.
    await offlineService.SaveSystems([
      { ...entry, id: 30, nome: 'Restrito', macPermitido: false, horarioRestrito: true },
      { ...entry, id: 29, type: 'pill', isCurso: false },
      entry,
    ]);
    expect(await offlineService.BuscarSistemasOffline()).toEqual([
      {
        idSistema: 12,
        id: 12,
        nome: 'Academia',
        cor: '#0a4',
        macPermitido: 1,
        horarioRestrito: 0,
        isCurso: 1,
        flOffline: 1,
      },
      {
        idSistema: 30,
        id: 30,
        nome: 'Restrito',
        cor: '#0a4',
        macPermitido: 0,
        horarioRestrito: 1,
        isCurso: 1,
        flOffline: 1,
      },
    ]);
  });

  it('keeps a stored system as first saved', async () => {
    await offlineService.SaveSystems([entry]);
    await offlineService.SaveSystems([
      { ...entry, nome: 'Renomeada', macPermitido: false, horarioRestrito: true },
    ]);
    // An empty list removes nothing: saving only adds systems, and a known id keeps its first name
    // and flags.
    await offlineService.SaveSystems([]);
    expect(await offlineService.BuscarSistemasOffline()).toEqual([
      expect.objectContaining({ id: 12, nome: 'Academia', macPermitido: 1, horarioRestrito: 0 }),
    ]);
  });

  it('logs a failed add and goes on with the next entry', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setStatementHook((_source, params) => {
      // The id is the first bound value of the insert, so only the add of system 12 fails and 13
      // goes through.
      if (params[0] === 12) throw new Error('disk I/O error');
    });
    await offlineService.SaveSystems([entry, { ...entry, id: 13 }]);
    setStatementHook(null);
    expect((await offlineService.BuscarSistemasOffline()).map((s) => s.id)).toEqual([13]);
    expect(log).toHaveBeenCalledWith(
      'admSistemaDb.Add error: ',
      expect.objectContaining({ message: 'disk I/O error' }),
    );
    log.mockRestore();
  });

  it('takes an answer that is not a list as nothing to store', async () => {
    // The cast gets an object past the type check, as a server's error answer could arrive at run
    // time; the call must resolve, not reject.
    await expect(offlineService.SaveSystems({ erro: true } as never)).resolves.toBeUndefined();
    expect(await offlineService.BuscarSistemasOffline()).toEqual([]);
  });
});
