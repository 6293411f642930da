/**
 * The server records the persisted state holds, checked again when it is
 * read back at start: a record stored by an older build, or before answers
 * were checked, must not crash the app before the server has answered.
 * Records that do not fit are dropped with a logged error; the rest of the
 * slice is kept as stored.
 */
import {
  arquivoBibliotecaSchema,
  autorSchema,
  categoriaCursoSchema,
  cursoDetalhesSchema,
  cursoSchema,
  destaqueSchema,
} from '../api/schemas/courses';
import { pilulaSchema } from '../api/schemas/pilulas';
import { parseListOrDrop, parseOrDrop } from '../api/schemas/parseAnswer';
import { perfilAlunoSchema } from '../api/schemas/profile';
import { certificadosSchema } from '../api/schemas/records';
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

const present = (value: unknown) => value !== null && value !== undefined;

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
  if (isRecord(slice.certificados))
    checked.certificados = parseOrDrop(
      certificadosSchema,
      slice.certificados,
      'stored certificados',
    );
  if (typeof slice.tempoTotalAcessoCurso === 'object' && slice.tempoTotalAcessoCurso !== null)
    checked.tempoTotalAcessoCurso = '';
  return checked;
}

export function checkStoredCourseSlice(slice: Slice): Slice {
  const initial = makeInitialCourseState();
  const checked: Slice = { ...slice };
  for (const name of COURSE_LISTS)
    if (name in slice) checked[name] = parseListOrDrop(cursoSchema, slice[name], `stored ${name}`);
  if (present(slice.cursoAtual))
    checked.cursoAtual = parseOrDrop(cursoDetalhesSchema, slice.cursoAtual, 'stored cursoAtual');
  if ('destaques' in slice) {
    const destaques: Slice = {};
    if (isRecord(slice.destaques))
      for (const [id, list] of Object.entries(slice.destaques))
        destaques[id] = parseListOrDrop(destaqueSchema, list, 'stored destaques');
    checked.destaques = isRecord(slice.destaques) ? destaques : initial.destaques;
  }
  if ('categorias' in slice)
    checked.categorias = parseListOrDrop(
      categoriaCursoSchema,
      slice.categorias,
      'stored categorias',
    );
  if (present(slice.autor))
    checked.autor = parseListOrDrop(autorSchema, slice.autor, 'stored autor');
  if ('arquivos' in slice)
    checked.arquivos = parseListOrDrop(arquivoBibliotecaSchema, slice.arquivos, 'stored arquivos');
  // The player pages need an address: a broken one gives way to the default.
  if (typeof slice.subdominio !== 'string' || slice.subdominio.trim() === '')
    checked.subdominio = initial.subdominio;
  return checked;
}

export function checkStoredPilulaSlice(slice: Slice): Slice {
  const checked: Slice = { ...slice };
  if (present(slice.sistemaPilulaAtual))
    checked.sistemaPilulaAtual = parseOrDrop(
      sistemaAlunoSchema,
      slice.sistemaPilulaAtual,
      'stored sistemaPilulaAtual',
    );
  if (present(slice.pilulaAtual))
    checked.pilulaAtual = parseOrDrop(pilulaSchema, slice.pilulaAtual, 'stored pilulaAtual');
  return checked;
}

/** The stored slices with their server records checked. */
export function checkStoredRecords(stored: Record<string, unknown>): Record<string, unknown> {
  const checked = { ...stored };
  if (isRecord(stored.UserReducer)) checked.UserReducer = checkStoredUserSlice(stored.UserReducer);
  if (isRecord(stored.CourseReducer))
    checked.CourseReducer = checkStoredCourseSlice(stored.CourseReducer);
  if (isRecord(stored.PilulaReducer))
    checked.PilulaReducer = checkStoredPilulaSlice(stored.PilulaReducer);
  return checked;
}
