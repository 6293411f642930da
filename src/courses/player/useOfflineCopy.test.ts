/*
 * Checks how the offline copy of a course is chosen and how the hook holds on to it. The reading
 * function is tested directly with a fake store passed in, covering which record is used, when
 * nothing is returned and how a failed progress read is handled. The hook uses its default store,
 * so its tests spy on the shared service instead.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { offlineService } from '@/offline/offlineService';

import type { PlayerCurso } from './playerCourse';
import { readOfflineCopy, useOfflineCopy } from './useOfflineCopy';

// Only the document folder's location is replaced, which makes the expected package folder
// predictable; the module's other exports stay real.
jest.mock('@/core/api/documentFolder', () => ({
  ...jest.requireActual('@/core/api/documentFolder'),
  documentFolderUri: () => 'file:///docs/',
}));

const lessons = [{ idDisciplina: 1, telas: [{ idTela: 11, nomeArquivoHtml: 'a.html' }] }];
const storedCopy: PlayerCurso = { id: 2001, codigo: 'CUR01', aulas: lessons };

function fakeService(stored: PlayerCurso | null, last: unknown[] = []) {
  return {
    BuscarDadosCurso: jest.fn(async () => stored as never),
    BuscarUltimaTelaAcessada: jest.fn(async () => last as never),
  };
}

describe('readOfflineCopy', () => {
  it.each([
    ['a route record with lessons and code: it, without reading the store', storedCopy, null, 0],
    ["a banner's bare id: the stored copy", { id: 2001 }, storedCopy, 1],
    ['a record without code: the stored copy', { ...storedCopy, codigo: null }, storedCopy, 1],
  ])('%s', async (_n, route, stored, reads) => {
    const service = fakeService(stored, [{ nomeArquivoHtml: 'a.html' }]);
    const copy = await readOfflineCopy(route, 2001, service);
    expect(copy).toEqual({
      course: storedCopy,
      folder: 'file:///docs/CUR01',
      resumeFile: 'a.html',
    });
    // A route record with both lessons and a code spares the read; lacking either one costs
    // exactly one.
    expect(service.BuscarDadosCurso).toHaveBeenCalledTimes(reads);
  });

  it.each([
    ['a course not stored', null],
    ['a stored copy without lessons', { ...storedCopy, aulas: [] }],
    ['a code that would leave the document folder', { ...storedCopy, codigo: '../outro' }],
  ])('gives nothing for %s', async (_n, stored) => {
    // The first two cases fail for want of a course or lessons. The third has lessons, but its
    // code yields no package folder.
    expect(await readOfflineCopy({ id: 2001 }, 2001, fakeService(stored))).toBeNull();
  });

  it('starts at the beginning when the last screen cannot be read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = fakeService(storedCopy);
    // This rejection is caught inside the function and treated as an empty list, so the course is
    // still returned, just without a resume file.
    service.BuscarUltimaTelaAcessada.mockRejectedValue(new Error('SQLITE_BUSY'));
    expect(await readOfflineCopy(storedCopy, 2001, service)).toMatchObject({ resumeFile: null });
  });
});

describe('useOfflineCopy', () => {
  // Puts the real methods back on the shared service, so one test's spies don't reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('reads the copy once, the first time it is needed, and keeps it', async () => {
    const read = jest
      .spyOn(offlineService, 'BuscarDadosCurso')
      .mockResolvedValue(storedCopy as never);
    jest.spyOn(offlineService, 'BuscarUltimaTelaAcessada').mockResolvedValue([]);
    // The route record is a new object on every render. The effect depends on the course id and
    // not on the object, so this alone causes no second read.
    const { result, rerender } = renderHook(
      ({ needed }: { needed: boolean }) => useOfflineCopy(needed, { id: 2001 }, 2001),
      { initialProps: { needed: false } },
    );
    expect(result.current).toEqual({ status: 'idle' });
    rerender({ needed: true });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    rerender({ needed: false });
    rerender({ needed: true });
    // The result is stored under the course id, so needing it again finds it ready at once, with
    // no wait.
    expect(result.current.status).toBe('ready');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('says a route without a course has nothing stored', () => {
    const { result } = renderHook(() => useOfflineCopy(true, undefined, null));
    // This state is returned during the first render without any read, so the test needs no
    // waiting.
    expect(result.current).toEqual({ status: 'missing' });
  });
});
