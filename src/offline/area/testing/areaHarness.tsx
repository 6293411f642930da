/**
 * Test support for the offline area: the network as the test reports it,
 * courses and trails stored on real SQLite, and the screens over a store.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { lmsCursoDb } from '../../db/lmsCursoDb';
import { lmsTrilhaCursoDb } from '../../db/lmsTrilhaCursoDb';
import { lmsTrilhaDb } from '../../db/lmsTrilhaDb';

type Listener = (state: NetInfoState) => void;

/** Holds the screens' reachability listeners; nothing is reported until the test says so. */
export function controlNetwork() {
  let listeners: Listener[] = [];
  let last: NetInfoState | null = null;
  // As the library does, a new listener hears the last report at once.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: Listener) => {
    listeners.push(listener);
    if (last) listener(last);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  const report = async (reachable: boolean) => {
    const state = { isConnected: reachable, isInternetReachable: reachable } as NetInfoState;
    last = state;
    await act(async () => {
      for (const listener of listeners) listener(state);
    });
  };
  return { online: () => report(true), offline: () => report(false) };
}

/** Stores a course row of a space. */
export async function storeCourse(id: number, idSistema: number, nome = `Curso ${id}`) {
  await lmsCursoDb.Add({ id, nome, codigo: `C${id}`, descricao: 'd', idSistema });
}

/** Stores a trail of a space holding the given stored courses. */
export async function storeTrail(
  idTrilha: number,
  idSistema: number,
  nome: string,
  cursos: number[] = [],
  nomeImagem: string | null = null,
) {
  await lmsTrilhaDb.Add({ idTrilhaConhecimento: idTrilha, nome, nomeImagem, idSistema });
  for (const idCurso of cursos) {
    await lmsTrilhaCursoDb.Add({ idTrilha, idCurso, liberado: 1, idSistema });
  }
}

/** A server course entry. */
export const serverCourse = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  codigo: `C${id}`,
  nome: `Curso ${id}`,
  flOffline: true,
  ...fields,
});
