/** Where the player is in a course, and the moves between screens. */
import { lessonsOf, screensOf, type PlayerCurso, type PlayerTela } from './playerCourse';

export interface Position {
  aula: number;
  tela: number;
}

export const START: Position = { aula: 0, tela: 0 };

export interface Move {
  position: Position;
  /** The move went to another lesson. */
  crossed: boolean;
  /** The move stayed within the lesson. */
  within: boolean;
  /** Forward from the last screen of the course: nothing moved. */
  atEnd: boolean;
}

export function screenAt(
  curso: PlayerCurso | undefined,
  position: Position,
): PlayerTela | undefined {
  return screensOf(lessonsOf(curso)[position.aula])[position.tela];
}

/**
 * One screen on. A lesson without screens has nothing to show, so the move
 * passes over it to the next lesson that has some.
 */
export function forwardFrom(curso: PlayerCurso | undefined, from: Position): Move {
  const lessons = lessonsOf(curso);
  if (from.tela + 1 < screensOf(lessons[from.aula]).length) {
    return {
      position: { aula: from.aula, tela: from.tela + 1 },
      crossed: false,
      within: true,
      atEnd: false,
    };
  }
  for (let aula = from.aula + 1; aula < lessons.length; aula += 1) {
    if (screensOf(lessons[aula]).length > 0) {
      return { position: { aula, tela: 0 }, crossed: true, within: false, atEnd: false };
    }
  }
  return { position: from, crossed: false, within: false, atEnd: true };
}

/** One screen back; from the very first screen the position stays. */
export function backwardFrom(curso: PlayerCurso | undefined, from: Position): Move {
  const lessons = lessonsOf(curso);
  if (from.tela > 0) {
    return {
      position: { aula: from.aula, tela: from.tela - 1 },
      crossed: false,
      within: true,
      atEnd: false,
    };
  }
  for (let aula = from.aula - 1; aula >= 0; aula -= 1) {
    const count = screensOf(lessons[aula]).length;
    if (count > 0) {
      return { position: { aula, tela: count - 1 }, crossed: true, within: false, atEnd: false };
    }
  }
  return { position: from, crossed: false, within: false, atEnd: false };
}

/**
 * The position of a package file: the first screen with that file in each
 * lesson, the last lesson holding it winning. Null when no lesson holds it.
 */
export function positionOfFile(curso: PlayerCurso | undefined, file: string): Position | null {
  let found: Position | null = null;
  lessonsOf(curso).forEach((lesson, aula) => {
    const tela = screensOf(lesson).findIndex((screen) => screen.nomeArquivoHtml === file);
    if (tela >= 0) found = { aula, tela };
  });
  return found;
}

/** The position of a lesson (matched by id) and, within it, of a screen; the start otherwise. */
export function positionOfLesson(
  curso: PlayerCurso | undefined,
  lessonId: number | null | undefined,
  idTela: number | null | undefined,
): Position {
  if (lessonId === null || lessonId === undefined) return START;
  const lessons = lessonsOf(curso);
  const aula = lessons.findIndex((lesson) => lesson.id === lessonId);
  if (aula < 0) return START;
  const tela = idTela
    ? screensOf(lessons[aula]).findIndex((screen) => screen.idTela === idTela)
    : -1;
  return { aula, tela: Math.max(tela, 0) };
}
