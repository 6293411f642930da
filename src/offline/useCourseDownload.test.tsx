/**
 * The download flow on real SQLite and real files: details from the sample
 * platform, packages from its content host.
 */
import fs from 'node:fs';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildSettings } from '@/core/config/buildSettings';
import { clearDocumentFolder, documentFolderPath } from '@/core/api/testing/expoFileSystemOnNode';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';

import { lmsTrilhaDb } from './db/lmsTrilhaDb';
import { closeDatabase } from './db/sqliteDb';
import { resetDatabase } from './db/testing/resetDatabase';
import { offlineService } from './offlineService';
import { useCourseDownload } from './useCourseDownload';

// With the Node build of axios, calls leave from Node for the sample platform; Jest hoists the
// mock above the imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform();
const DETAILS = '/api/v1/pt-br/Cursos/1/Detalhe/*';

// Files outlive a test just as rows do, so both the database and the document folder are emptied.
// The system id and username dispatched here are what the hook reads from the store, and
// `packageUrl` points at the sample platform so that packages come from it.
beforeEach(async () => {
  await resetDatabase();
  clearDocumentFolder();
  await signedIn(sample.platform, Date.now() + 3600_000);
  sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 1 } });
  sample.store.dispatch({ type: 'USERNAME', payload: '12345678900' });
  jest.replaceProperty(buildSettings, 'packageUrl', sample.platform.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(closeDatabase);

/**
 * The hook runs under the sample's own store, so what it dispatches can be read back through
 * `baixados`.
 */
function mountFlow() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={sample.store}>{children}</Provider>
  );
  return renderHook(() => useCourseDownload(), { wrapper });
}

const baixados = () => sample.store.getState().CourseReducer.cursosBaixados;
/** The course folders of the document folder (the staging folder aside). */
const folders = () =>
  fs
    .readdirSync(documentFolderPath())
    .filter((name) => !name.startsWith('.'))
    .sort();
/**
 * Pairs the course id, taken from the end of the path, with the trail id of the query; both are
 * strings.
 */
const detailsAsked = () =>
  sample.platform.state
    .requestsTo(DETAILS, 'GET')
    .map((r) => [r.path.split('/').pop(), r.query.idTrilhaConhecimento]);

describe('one course', () => {
  it('asks for its details, stores it with every file counted, and adds it to the stored list', async () => {
    const flow = mountFlow();
    let outcome: Awaited<ReturnType<typeof flow.result.current.downloadCourse>> | undefined;
    // `act` waits for the whole download, so the hook's state updates are applied before the
    // checks. The outcome leaves through the outer variable.
    await act(async () => {
      outcome = await flow.result.current.downloadCourse({ id: 2001 });
    });
    expect(outcome).toMatchObject({ status: 'stored', details: { id: 2001, idSistema: 1 } });
    // A course on its own is asked for with trail id 0.
    expect(detailsAsked()).toEqual([['2001', '0']]);
    // The counts are those of the last report; they stay after the download, since only the next
    // one resets them.
    expect(flow.result.current).toMatchObject({ busy: false, files: { total: 7, downloaded: 6 } });
    expect(baixados()).toEqual([2001]);
    expect(await offlineService.BuscarDadosCurso(2001)).toMatchObject({ codigo: 'CUR2001' });
    expect(folders()).toEqual(['CUR2001']);
  });

  it('takes the details the screen holds without asking again', async () => {
    const flow = mountFlow();
    // `downloadRecord` needs a numeric `id` and adds the current system's id, so the screen's copy
    // can do without `idSistema`.
    const details = {
      id: 2003,
      codigo: 'CUR2003',
      nome: 'Comunicação Não Violenta',
      descricao: 'Como falar e ouvir.',
      aulas: [],
    };
    await act(async () => {
      await flow.result.current.downloadCourse({ id: 2003 }, details);
    });
    expect(detailsAsked()).toEqual([]);
    expect(baixados()).toEqual([2003]);
  });

  // The two cases fail at different stages: 2999 before the download starts, 2002 after its
  // details were read, when its package is fetched.
  it.each([
    ['its details cannot be had', 2999],
    ['it has no package on the host', 2002],
  ])('reports a failure when %s, and adds nothing', async (_case, id) => {
    const flow = mountFlow();
    let outcome: { status: string } | undefined;
    await act(async () => {
      outcome = await flow.result.current.downloadCourse({ id });
    });
    // The hook resolves with the failure instead of rejecting, so a screen has to look at
    // `status`.
    expect(outcome).toMatchObject({ status: 'failed', error: expect.anything() });
    expect(flow.result.current.busy).toBe(false);
    expect(baixados()).toEqual([]);
    expect(await offlineService.BuscarDadosCurso(id)).toBeNull();
  });
});

describe('courses inside a trail', () => {
  const trail = { id: 77, nome: 'Trilha do atendimento', nomeImagem: 't.png' };

  it('stores those that download, counts them, names the failed ones and stores the trail', async () => {
    const flow = mountFlow();
    let outcome: Awaited<ReturnType<typeof flow.result.current.downloadIntoTrail>> | undefined;
    await act(async () => {
      outcome = await flow.result.current.downloadIntoTrail(trail, [
        { id: 2001 },
        { id: 2002 },
        { id: 2005 },
      ]);
    });
    // The details are requested all at once and may arrive in any order, hence the sort. Each
    // request carries the trail's id, 77.
    expect(detailsAsked().sort()).toEqual([
      ['2001', '77'],
      ['2002', '77'],
      ['2005', '77'],
    ]);
    expect(outcome?.stored.map((c) => c.id).sort()).toEqual([2001, 2005]);
    // A course that fails by itself is reported here and leaves `error` unset, so the other two
    // are kept.
    expect(outcome?.failed.map((f) => f.curso.id)).toEqual([2002]);
    expect(outcome?.error).toBeUndefined();
    // Only stored courses are counted: 2 of the 3 asked for.
    expect(flow.result.current).toMatchObject({ busy: false, coursesDone: 2 });
    expect([...baixados()].sort()).toEqual([2001, 2005]);
    // The trail is stored even though one of its courses failed.
    expect(await lmsTrilhaDb.SelectAll()).toEqual([
      expect.objectContaining({ idTrilhaConhecimento: 77, nome: 'Trilha do atendimento' }),
    ]);
  });

  it('a details call that fails stores nothing and says so', async () => {
    const flow = mountFlow();
    let outcome: Awaited<ReturnType<typeof flow.result.current.downloadIntoTrail>> | undefined;
    await act(async () => {
      // All details must arrive before `DownloadTrilha` is called, so the failure of 2999 also
      // keeps 2001 from being downloaded. That is why `failed` is empty and the error stands for
      // the whole trail.
      outcome = await flow.result.current.downloadIntoTrail(trail, [{ id: 2001 }, { id: 2999 }]);
    });
    expect(outcome).toMatchObject({ stored: [], failed: [], error: expect.anything() });
    expect(flow.result.current.busy).toBe(false);
    expect(baixados()).toEqual([]);
    expect(folders()).toEqual([]);
  });
});
