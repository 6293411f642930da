/**
 * The server records the persisted state holds, checked again when it is
 * read back at start: a record stored by an older build, or before answers
 * were checked, must not crash the app before the server has answered.
 * Records that do not fit are dropped with a logged error; the rest of the
 * slice is kept as stored.
 */
import { cursoSchema } from '../api/schemas/courses';
import { parseListOrDrop, parseOrDrop } from '../api/schemas/parseAnswer';
import { perfilAlunoSchema } from '../api/schemas/profile';
import { sistemaAlunoSchema } from '../api/schemas/systems';
import { makeInitialCourseState } from './courseReducer';

type Slice = Record<string, unknown>;

const COURSE_LISTS = [
  'cursosFavoritos',
  'cursosIniciados',
  'cursosNaoIniciados',
  'cursosFinalizados',
  'cursosOffline',
] as const;

const EMPTY_PROFILE = { nome: '', email: '', endereco: '', imagem: '', cidade: '' };

function isRecord(value: unknown): value is Slice {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function checkStoredUserSlice(slice: Slice): Slice {
  const checked: Slice = { ...slice };
  if ('sistemasAluno' in slice)
    checked.sistemasAluno = parseListOrDrop(
      sistemaAlunoSchema,
      slice.sistemasAluno,
      'stored sistemasAluno',
    );
  if ('usuarioLogado' in slice)
    checked.usuarioLogado =
      parseOrDrop(perfilAlunoSchema, slice.usuarioLogado, 'stored usuarioLogado') ?? EMPTY_PROFILE;
  return checked;
}

export function checkStoredCourseSlice(slice: Slice): Slice {
  const checked: Slice = { ...slice };
  for (const name of COURSE_LISTS)
    if (name in slice) checked[name] = parseListOrDrop(cursoSchema, slice[name], `stored ${name}`);
  if (slice.cursoAtual !== null && slice.cursoAtual !== undefined)
    checked.cursoAtual = parseOrDrop(cursoSchema, slice.cursoAtual, 'stored cursoAtual');
  if ('destaques' in slice) {
    const destaques: Slice = {};
    if (isRecord(slice.destaques))
      for (const [id, list] of Object.entries(slice.destaques))
        destaques[id] = parseListOrDrop(cursoSchema, list, 'stored destaques');
    checked.destaques = isRecord(slice.destaques) ? destaques : makeInitialCourseState().destaques;
  }
  return checked;
}

/** The stored slices with their server records checked. */
export function checkStoredRecords(stored: Record<string, unknown>): Record<string, unknown> {
  const checked = { ...stored };
  if (isRecord(stored.UserReducer)) checked.UserReducer = checkStoredUserSlice(stored.UserReducer);
  if (isRecord(stored.CourseReducer))
    checked.CourseReducer = checkStoredCourseSlice(stored.CourseReducer);
  return checked;
}
