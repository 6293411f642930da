import { lmsCursoDb, type LmsCursoRow } from '../db/lmsCursoDb';
import { lmsDisciplinaDb, type LmsDisciplinaRow } from '../db/lmsDisciplinaDb';
import { lmsTelaDb, type LmsTelaRow } from '../db/lmsTelaDb';
import { lmsTrilhaCursoDb } from '../db/lmsTrilhaCursoDb';
import { lmsTrilhaDb, type LmsTrilhaRow } from '../db/lmsTrilhaDb';
import { BuscaPorcentagem } from './progress';

export interface StoredLesson extends LmsDisciplinaRow {
  telas: LmsTelaRow[];
}

/** A downloaded course with its lessons and screens in `ordem` order and its completion. */
export interface StoredCourse extends LmsCursoRow {
  aulas: StoredLesson[];
  porcentagem: number;
}

/** Questions about the stored courses and trails. */
export const offlineStoredCourses = {
  ListCursosOffline(idSistema: number): Promise<LmsCursoRow[]> {
    return lmsCursoDb.SelectPorSistema(idSistema);
  },

  async CursoEstaBaixado(idCurso: number): Promise<boolean> {
    return (await lmsCursoDb.SelectById(idCurso)).length > 0;
  },

  /** The stored course, or null when it is not stored. */
  async BuscarDadosCurso(idCurso: number): Promise<StoredCourse | null> {
    const [course] = await lmsCursoDb.SelectById(idCurso);
    if (!course) return null;
    const lessons = await lmsDisciplinaDb.SelectAll(idCurso);
    const aulas = await Promise.all(
      lessons.map(async (lesson) => ({
        ...lesson,
        telas: await lmsTelaDb.SelectAll(idCurso, lesson.idDisciplina),
      })),
    );
    return { ...course, aulas, porcentagem: await BuscaPorcentagem(idCurso) };
  },

  GetTrilhasOffline(idSistema: number): Promise<LmsTrilhaRow[]> {
    return lmsTrilhaDb.SelectAllByIdSistema(idSistema);
  },

  /** The first stored trail that holds the course, or undefined. */
  async GetTrilhaDoCurso(idCurso: number): Promise<LmsTrilhaRow | undefined> {
    const [trail] = await lmsTrilhaCursoDb.SelectTrilhaByIdCurso(idCurso);
    return trail;
  },

  GetCursosDaTrilha(idTrilha: number): Promise<LmsCursoRow[]> {
    return lmsTrilhaCursoDb.SelectCursosByIdTrilha(idTrilha);
  },

  async TrilhaEstaBaixada(idTrilha: number): Promise<boolean> {
    return (await lmsTrilhaDb.SelectById(idTrilha)).length > 0;
  },

  /** Deletes the trail row only; its links and courses stay. */
  async DeleteTrilha(idTrilha: number): Promise<void> {
    await lmsTrilhaDb.DeleteById(idTrilha);
  },
};
