/**
 * Downloading and removing courses and trails: the package's files come
 * first, into a staging folder; then the course's rows go in as one
 * transaction; only then does the package replace the course's folder. A
 * failure anywhere leaves the course as it was before the download.
 */
import { errorEvents, trackEventFull } from '@/core/analytics/analytics';
import { buildSettings } from '@/core/config/buildSettings';
import { now } from '@/core/config/clock';
import { lmsAcessoCursoDb } from '../db/lmsAcessoCursoDb';
import { lmsAndamentoDb } from '../db/lmsAndamentoDb';
import { lmsCursoDb } from '../db/lmsCursoDb';
import { lmsDisciplinaDb } from '../db/lmsDisciplinaDb';
import { lmsModuloDb } from '../db/lmsModuloDb';
import { lmsTelaDb, type LmsTelaRecord } from '../db/lmsTelaDb';
import { lmsTrilhaCursoDb } from '../db/lmsTrilhaCursoDb';
import { lmsTrilhaDb } from '../db/lmsTrilhaDb';
import { sqliteDb } from '../db/sqliteDb';
import {
  checkCodigo,
  checkPageName,
  deleteAll,
  MANIFEST_NAME,
  replaceSpaces,
  stagePackage,
  type ProgressCallback,
} from '../downloadService';

type Id = number;

export interface DownloadScreen {
  idTela: Id;
  nome?: string | null;
  ordem?: number | null;
  nomeArquivoHtml?: string | null;
  conteudo?: string | null;
  flListaTela?: number | boolean | null;
  flLida?: unknown;
  [key: string]: unknown;
}

export interface DownloadLesson {
  id?: Id;
  idDisciplina?: Id;
  idModulo: Id;
  nome?: string | null;
  ordem?: number | null;
  telasOffline?: DownloadScreen[] | null;
  telas?: DownloadScreen[] | null;
  [key: string]: unknown;
}

export interface DownloadCourse {
  id: Id;
  codigo: string;
  nome?: string | null;
  descricao?: string | null;
  flAvaliacaoAutomatica?: number | boolean | null;
  idCategoria?: number | null;
  idSistema?: number | null;
  carga?: string | null;
  publicoAlvo?: string | null;
  objetivo?: string | null;
  objetivoGeral?: string | null;
  aulas?: DownloadLesson[] | null;
  [key: string]: unknown;
}

export interface DownloadTrail {
  id: Id;
  nome?: string | null;
  nomeImagem?: string | null;
}

export type CourseOutcome =
  | { curso: DownloadCourse; status: 'ok' }
  | { curso: DownloadCourse; status: 'error'; error: unknown };

/** The address of a course's manifest on the content host. */
export function manifestAddress(codigo: string): string {
  const host = buildSettings.packageUrl.replace(/\/+$/, '');
  return `${host}/dados/download/${replaceSpaces(codigo)}/${MANIFEST_NAME}`;
}

/** Why a download whose course record could not be stored failed. */
export const COURSE_NOT_STORED = 'O curso não pôde ser gravado no aparelho';

/**
 * Stores a course's rows as one transaction: all of them or none. Rows
 * stored before stay as they were (a download again adds only what is
 * new); the transaction fails when the course's own row is not there.
 */
export async function storeCourseRows(course: DownloadCourse, login: string): Promise<void> {
  await sqliteDb.Transaction(async (tx) => {
    await lmsCursoDb.Add(course, tx);
    let idAcesso: number | null = null;
    for (const aula of course.aulas ?? []) {
      const lesson = {
        id: aula.id,
        idModulo: aula.idModulo,
        idCurso: course.id,
        nome: aula.nome,
        ordem: aula.ordem,
      };
      await lmsModuloDb.Add(lesson, tx);
      await lmsDisciplinaDb.Add(lesson, tx);
      for (const tela of aula.telasOffline ?? []) {
        const screen: LmsTelaRecord = {
          idTela: tela.idTela,
          idModulo: aula.idModulo,
          idDisciplina: aula.id,
          idCurso: course.id,
          nome: tela.nome,
          ordem: tela.ordem,
          nomeArquivoHtml: tela.nomeArquivoHtml,
          conteudo: tela.conteudo,
          flListaTela: tela.flListaTela,
        };
        if (tela.flLida === true) {
          if (idAcesso === null) {
            const access = await lmsAcessoCursoDb.Add(
              { idCurso: course.id, login, data: now(), integrado: 1 },
              tx,
            );
            idAcesso = access.insertId;
          }
          await lmsTelaDb.Add(screen, tx);
          await lmsAndamentoDb.Add(
            {
              idAcessoCurso: idAcesso,
              idModulo: screen.idModulo,
              idDisciplina: screen.idDisciplina,
              idTela: screen.idTela,
              idCurso: course.id,
              tempoAcessoTela: 1,
              data: now(),
              percentual: null,
            },
            tx,
          );
        } else {
          await lmsTelaDb.Add(screen, tx);
        }
      }
    }
    // The course row is skipped, not refused, when the record lacks a
    // required value: without it nothing of the course counts as stored.
    const [stored] = await lmsCursoDb.SelectById(course.id, tx);
    if (!stored) throw new Error(COURSE_NOT_STORED);
  });
}

/**
 * Downloads and stores one course. On a failure nothing of this download
 * stays (files nor rows) and an earlier copy of the course is kept whole.
 */
export async function DownloadCurso(
  course: DownloadCourse,
  login: string,
  onProgress?: ProgressCallback,
): Promise<void> {
  try {
    const codigo = checkCodigo(course.codigo);
    for (const aula of course.aulas ?? []) {
      for (const tela of aula.telasOffline ?? []) checkPageName(codigo, tela.nomeArquivoHtml);
    }
    const staged = await stagePackage(manifestAddress(codigo), codigo, onProgress);
    try {
      await storeCourseRows(course, login);
      await staged.commit();
    } catch (error) {
      await staged.discard();
      throw error;
    }
  } catch (error) {
    void trackEventFull(errorEvents.offlineDownloadCurso, error);
    console.log('DownloadCurso: ', error);
    throw error;
  }
}

/** Removes one course: its package folder and its course, lesson and screen rows. */
export async function DeleteCurso(course: DownloadCourse): Promise<void> {
  try {
    await deleteAll(course.codigo);
    await lmsCursoDb.DeleteById(course.id);
    for (const aula of course.aulas ?? []) {
      const key = aula.idDisciplina ?? aula.id;
      await lmsModuloDb.DeleteById({ idModulo: aula.idModulo, idCurso: course.id });
      await lmsDisciplinaDb.DeleteById({ id: key, idModulo: aula.idModulo, idCurso: course.id });
      for (const tela of aula.telas ?? []) {
        await lmsTelaDb.DeleteById({
          idTela: tela.idTela,
          idDisciplina: key,
          idModulo: aula.idModulo,
          idCurso: course.id,
        });
      }
    }
  } catch (error) {
    void trackEventFull(errorEvents.offlineDeleteCurso, error);
    console.log('DeleteCurso: ', error);
    throw error;
  }
}

/** Downloads the courses of a trail at the same time, then stores the trail. */
export async function DownloadTrilha(
  trail: DownloadTrail,
  courses: DownloadCourse[],
  idSistema: number,
  onCourse: (outcome: CourseOutcome) => void,
  login: string,
): Promise<void> {
  await Promise.all(
    courses.map(async (curso) => {
      try {
        await lmsTrilhaCursoDb.Add({
          idTrilha: trail.id,
          idCurso: curso.id,
          liberado: 1,
          idSistema,
        });
        await DownloadCurso({ ...curso, idSistema }, login);
        onCourse({ curso, status: 'ok' });
      } catch (error) {
        onCourse({ curso, status: 'error', error });
      }
    }),
  );
  await lmsTrilhaDb.Add({
    idTrilhaConhecimento: trail.id,
    nome: trail.nome,
    nomeImagem: trail.nomeImagem,
    idSistema,
  });
}

export const offlinePackages = { DownloadCurso, DeleteCurso, DownloadTrilha };
