/**
 * Course and trail downloads on real files (the jest file adapter), real
 * SQLite and the sample content host.
 */
import fs from 'node:fs';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';

import { buildSettings } from '@/core/config/buildSettings';
import { setClock } from '@/core/config/clock';
import { deviceStore } from '@/core/config/deviceStore';
import { clearDocumentFolder, pathOfUri } from '@/core/api/testing/expoFileSystemOnNode';
import { setupSamplePlatform } from '@/core/api/testing/samplePlatform';
import type { FailureRule } from '../../../sample-server/state';
import { lmsAcessoCursoDb } from '../db/lmsAcessoCursoDb';
import { lmsAndamentoDb } from '../db/lmsAndamentoDb';
import { lmsCursoDb } from '../db/lmsCursoDb';
import { lmsTelaDb } from '../db/lmsTelaDb';
import { lmsTrilhaDb } from '../db/lmsTrilhaDb';
import { closeDatabase, sqliteDb } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';
import { clearInterruptedDownloads, manifestKey, type DownloadProgress } from '../downloadService';
import {
  COURSE_NOT_STORED,
  DeleteCurso,
  DownloadCurso,
  DownloadTrilha,
  type DownloadCourse,
} from './packages';
import { offlineStoredCourses } from './storedCourses';

const sample = setupSamplePlatform();
/**
 * The same folder in two forms: docs is the URI that the app code uses, disk is the path for
 * Node's fs.
 */
const docs = FileSystem.documentDirectory as string;
const disk = pathOfUri(docs);

beforeEach(async () => {
  await resetDatabase();
  clearDocumentFolder();
  await deviceStore.clear();
  // Sends the package requests to the sample host; restoreAllMocks puts the setting back.
  jest.replaceProperty(buildSettings, 'packageUrl', sample.platform.url);
  // Months count from 0, so this is 10 May 2024, 09:30:00 local time, the date expected in the
  // access row below.
  setClock(() => new Date(2024, 4, 10, 9, 30, 0).getTime());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The clock is not a jest mock, so restoreAllMocks would leave it fixed.
  setClock(null);
  jest.restoreAllMocks();
});
afterAll(closeDatabase);

/** Every file under the document folder, as paths relative to it. */
function tree(): string[] {
  // Folders are walked but not listed, so an empty folder doesn't show in the result. Sorting
  // makes two trees comparable whatever order the file system lists names in.
  const out: string[] = [];
  const walk = (dir: string, prefix: string) => {
    for (const name of fs.readdirSync(dir)) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) walk(full, `${prefix}${name}/`);
      else out.push(`${prefix}${name}`);
    }
  };
  walk(disk, '');
  return out.sort();
}

/**
 * Builds a course of one lesson with one screen per flag in flLida. Screen ids count from 1, while
 * the page names alternate between two files: four flags give tela 1, tela 2, tela 1 and tela 2.
 * The blanks in the names exercise the escaping of addresses.
 */
function course(codigo: string, flLida: boolean[] = [false, false], id = 901): DownloadCourse {
  return {
    id,
    codigo,
    nome: `Curso ${codigo}`,
    descricao: 'Descrição',
    idSistema: 1,
    aulas: [
      {
        id: 71,
        idModulo: 7,
        nome: 'Aula 1',
        ordem: 1,
        telasOffline: flLida.map((lida, i) => ({
          idTela: i + 1,
          nome: `Tela ${i + 1}`,
          ordem: i + 1,
          nomeArquivoHtml: `aula 1/tela ${(i % 2) + 1}.html`,
          conteudo: '',
          flListaTela: 0,
          flLida: lida,
        })),
      },
    ],
  };
}

/**
 * Adds rules to the sample host's state, so they affect the requests made after this call.
 */
const fail = (...rules: FailureRule[]) => sample.platform.state.failures.push(...rules);
/**
 * A string is sent as it is, which lets a test answer with text that isn't JSON; other values are
 * serialised first.
 */
const manifestRule = (codigo: string, manifest: unknown): FailureRule => ({
  path: `/dados/download/${codigo}/estruturaArray.json`,
  status: 200,
  rawBody: typeof manifest === 'string' ? manifest : JSON.stringify(manifest),
});

describe('DownloadCurso', () => {
  it('fetches every listed file, blanks as "%20", into the course folder, and stores its rows', async () => {
    const reports: DownloadProgress[] = [];
    await DownloadCurso(course('PEQUENO'), '12345678900', (p) => reports.push(p));
    expect(tree()).toEqual([
      'PEQUENO/aula 1/tela 1.html',
      'PEQUENO/aula 1/tela 2.html',
      'PEQUENO/img/logo.png',
      'PEQUENO/index.html',
      'PEQUENO/paginas/p001.html',
      'PEQUENO/paginas/p002.html',
      'PEQUENO/paginas/p003.html',
    ]);
    const fetched = sample.platform.state
      .requestsTo('/dados/download/PEQUENO/*')
      .map((r) => r.path);
    expect(fetched).toContain('/dados/download/PEQUENO/aula%201/tela%201.html');
    // The empty entry counts in the total but is never fetched.
    expect(reports.map((r) => [r.downloaded, r.total])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [n, 8]),
    );
    // The third report. filePath is a URI and keeps "%20", while the file on disk, as the tree
    // above shows, has a real blank in its name.
    expect(reports[2]).toMatchObject({
      downloadUri: `${sample.platform.url}/dados/download/PEQUENO/aula%201/tela%201.html`,
      filePath: `${docs}PEQUENO/aula%201/tela%201.html`,
    });
    expect(await lmsCursoDb.SelectById(901)).toHaveLength(1);
    expect(await lmsTelaDb.SelectAll(901, 71)).toHaveLength(2);
    // The manifest is kept in the device store under a key made from the course code, apart from
    // the database rows.
    expect(await deviceStore.getItem(manifestKey('PEQUENO'))).toContain('"files"');
  });

  it('three screens read online give one sent access and three progress rows', async () => {
    // The flags mark screens 1, 2 and 4 as read. Screen 3 is unread and gets no progress row, and
    // the three rows share one access.
    await DownloadCurso(course('PEQUENO', [true, true, false, true]), '12345678900');
    const accesses = await lmsAcessoCursoDb.SelectAll();
    expect(accesses).toEqual([
      {
        idAcesso: 1,
        idCurso: 901,
        data: '2024-05-10 09:30:00',
        login: '12345678900',
        integrado: 1,
      },
    ]);
    const steps = await lmsAndamentoDb.SelectAllPorAcesso(1);
    expect(steps.map((s) => [s.idTela, s.tempoAcessoTela, s.percentual])).toEqual([
      [1, 1, null],
      [2, 1, null],
      [4, 1, null],
    ]);
  });

  // Each case gives a title, a function that sets up the failure, and the error expected. The
  // function runs after a good first download, so the failure hits the second one, when there is
  // an old copy to protect.
  it.each<[string, () => void, RegExp]>([
    [
      'the not-found text',
      () => fail(manifestRule('PEQUENO', 'x 404 - File or directory not found. x')),
      /não encontrado/,
    ],
    ['a manifest that is not JSON', () => fail(manifestRule('PEQUENO', '<html>')), /inválido/],
    [
      'a 500 manifest answer',
      () => fail({ path: '/dados/download/PEQUENO/estruturaArray.json', status: 500, body: {} }),
      /status 500/,
    ],
    [
      'a 404 file',
      () => fail({ path: '/dados/download/PEQUENO/img/logo.png', status: 404, body: {} }),
      /status 404/,
    ],
    [
      'a failing third file',
      () => fail({ path: '/dados/download/PEQUENO/aula%201/tela%201.html', dropConnection: true }),
      /socket hang up|ECONNRESET/,
    ],
  ])('%s rejects and rolls back, keeping the old copy whole', async (_case, arrange, message) => {
    // No screen is read in this first download, so it writes no access. The second marks screen 1
    // as read, so an access row at the end could come only from the download that failed.
    await DownloadCurso(course('PEQUENO'), '12345678900');
    const before = tree();
    arrange();
    await expect(
      DownloadCurso(course('PEQUENO', [true, false], 901), '12345678900'),
    ).rejects.toThrow(message);
    expect(tree()).toEqual(before);
    // The tree compares names alone; this looks inside a file to see that the old copy still has
    // its content.
    expect(fs.readFileSync(path.join(disk, 'PEQUENO/index.html'), 'utf8')).toContain(
      'Curso PEQUENO',
    );
    // The failed download wrote no access of its own.
    expect(await lmsAcessoCursoDb.SelectAll()).toEqual([]);
  });

  it.each([
    ['a missing listed file', 'FALTANDO'],
    ['no package on the host', 'SEMPACOTE'],
  ])('%s leaves nothing of a first download', async (_case, codigo) => {
    // With no earlier copy to go back to, a rollback has to leave neither files nor a course row.
    await expect(DownloadCurso(course(codigo), '12345678900')).rejects.toThrow();
    expect(tree()).toEqual([]);
    expect(await lmsCursoDb.SelectAll()).toEqual([]);
  });

  it('keeps the not-found text as the course manifest', async () => {
    await expect(DownloadCurso(course('SEMPACOTE'), '1')).rejects.toThrow();
    // The host's answer stays in the device store although the download rejects. A kept manifest
    // may therefore not be JSON, and DeleteCurso has to cope with that.
    expect(await deviceStore.getItem(manifestKey('SEMPACOTE'))).toContain(
      '404 - File or directory not found.',
    );
  });

  // The ways out of the folder include a plain and an escaped climb ("%2e%2e" decodes to ".."),
  // another folder, an absolute path, a backslash and a climb after the right prefix. In the entry
  // with a tab, URL parsers drop the tab, which would turn it into "../x".
  it.each([
    '../x',
    '%2e%2e/x',
    'SQLite/db.db',
    'OTHER/x',
    '/abs',
    'a\\b',
    '.\t./x',
    'PEQUENO/../x',
  ])('the entry %j writes and deletes nothing outside the course folder', async (entry) => {
    // Puts real files where some of the entries point, so that a deletion outside the course
    // folder changes the tree.
    fs.mkdirSync(path.join(disk, 'SQLite'), { recursive: true });
    fs.writeFileSync(path.join(disk, 'SQLite/db.db'), 'banco');
    fs.mkdirSync(path.join(disk, 'OTHER'), { recursive: true });
    fs.writeFileSync(path.join(disk, 'OTHER/x'), 'outro');
    const before = tree();
    // The entry is tried as a file and then as a folder, replacing one list while the other stays
    // valid. The rules are emptied on each pass so that the earlier manifest can't answer again.
    for (const list of ['files', 'folders']) {
      sample.platform.state.failures = [];
      fail(
        manifestRule('PEQUENO', {
          folders: ['PEQUENO'],
          files: ['PEQUENO/index.html'],
          [list]: [entry],
        }),
      );
      await expect(DownloadCurso(course('PEQUENO'), '1')).rejects.toThrow(/recusado/);
      expect(tree()).toEqual(before);
    }
    // Removal is run after the refused downloads as well, since it works with the same course code
    // and must keep to the same folder.
    await DeleteCurso(course('PEQUENO'));
    expect(tree()).toEqual(before);
    // The tree starts at the document folder and can't see above it, so the target of "../x" is
    // checked on its own.
    expect(fs.existsSync(path.join(disk, '..', 'x'))).toBe(false);
  });

  it.each([
    ['a code that climbs', '..'],
    ['a code with a slash', 'PEQUENO/../SQLite'],
    ['a page name that climbs', 'PEQUENO'],
  ])('refuses %s before fetching anything', async (_case, codigo) => {
    const record = course(codigo);
    // This case keeps a good code and puts the climb in a screen's page name, which comes from the
    // course record and not from the manifest.
    if (codigo === 'PEQUENO')
      record.aulas![0].telasOffline![0].nomeArquivoHtml = '../../SQLite/db.db';
    await expect(DownloadCurso(record, '1')).rejects.toThrow(/recusado/);
    // Not even the manifest was requested, so both the code and the page names are checked before
    // the first request.
    expect(sample.platform.state.requestsTo('/dados/download/*')).toEqual([]);
  });
});

describe('codes, names and hosts', () => {
  /** The document folder as a learner's device holds it: the database, another course. */
  function deviceFiles() {
    fs.mkdirSync(path.join(disk, 'SQLite'), { recursive: true });
    fs.writeFileSync(path.join(disk, 'SQLite/db.db'), 'banco');
    fs.mkdirSync(path.join(disk, 'OUTRO'), { recursive: true });
    fs.writeFileSync(path.join(disk, 'OUTRO/index.html'), 'outro curso');
    fs.writeFileSync(path.join(disk, 'certificado-1.pdf'), '%PDF-');
  }

  // In a URL "#" starts the fragment and "?" the query, so "OUTRO#2" taken as an address would end
  // at OUTRO, the folder of another course. A lone "#" or "?" would leave the document folder
  // itself.
  it.each(['#', '?', 'OUTRO#2', 'SQLite?x', 'OUTRO?', 'CURSO%2001', '.oculto', 'a&b'])(
    'the code %j downloads nothing and its removal deletes nothing',
    async (codigo) => {
      deviceFiles();
      const before = tree();
      await expect(DownloadCurso(course(codigo), '1')).rejects.toThrow(/recusado/);
      // Removal applies the same refusal as the download; the unchanged tree covers both calls.
      await expect(DeleteCurso(course(codigo))).rejects.toThrow(/recusado/);
      expect(tree()).toEqual(before);
      expect(sample.platform.state.requestsTo('/dados/download/*')).toEqual([]);
    },
  );

  it('a code with a blank downloads under its own folder, each file asked for once', async () => {
    const reports: DownloadProgress[] = [];
    // The blank in the code becomes "%20" in the requests and stays a blank in the folder name.
    await DownloadCurso(course('CURSO 01'), '1', (p) => reports.push(p));
    expect(tree()).toEqual([
      'CURSO 01/aula 1/tela 1.html',
      'CURSO 01/aula 1/tela 2.html',
      'CURSO 01/img/logo.png',
      'CURSO 01/index.html',
      'CURSO 01/paginas/p001.html',
      'CURSO 01/paginas/p002.html',
    ]);
    const asked = sample.platform.state.requestsTo('/dados/download/*').map((r) => r.path);
    expect(asked[0]).toBe('/dados/download/CURSO%2001/estruturaArray.json');
    expect(asked).toContain('/dados/download/CURSO%2001/aula%201/tela%201.html');
    // The course folder must appear once in an address; joining it to an entry that already starts
    // with it would double it.
    expect(asked.filter((p) => p.includes('CURSO%2001/CURSO%2001'))).toEqual([]);
    // The last report ends one short of the total, 6 of 7, so progress here doesn't reach the
    // total even when the download succeeds.
    expect(reports.at(-1)).toMatchObject({ downloaded: 6, total: 7 });
    // The other files are added after the download, so that the removal has neighbours it must
    // leave alone.
    deviceFiles();
    await DeleteCurso(course('CURSO 01'));
    expect(tree().filter((f) => f.startsWith('CURSO 01'))).toEqual([]);
    expect(tree()).toContain('SQLite/db.db');
  });

  it('a name with a "%" that starts no escape is fetched and stored as it stands', async () => {
    const record = course('PORCENTO', [false]);
    // "% c" is not an escape, and decodeURIComponent throws on such text, so the name has to be
    // handled without assuming that it decodes.
    record.aulas![0].telasOffline![0].nomeArquivoHtml = '100% certo.html';
    await DownloadCurso(record, '1');
    expect(tree()).toEqual(['PORCENTO/100% certo.html', 'PORCENTO/index.html']);
    expect(fs.readFileSync(path.join(disk, 'PORCENTO/100% certo.html'), 'utf8')).toContain(
      '100% certo',
    );
  });

  it('a host that answers a missing picture with 200 and a page keeps the copy there was', async () => {
    await DownloadCurso(course('PEQUENO'), '1');
    // Pairs each name with its content, because an overwritten picture would leave the list of
    // names the same.
    const files = () => tree().map((f) => [f, fs.readFileSync(path.join(disk, f), 'utf8')]);
    const before = files();
    // The status is 200, so a check of the status alone would store this page as logo.png. The
    // HTML content type is what doesn't fit the file.
    fail({
      path: '/dados/download/PEQUENO/img/logo.png',
      status: 200,
      rawBody: '<html><body>Página não encontrada</body></html>',
      contentType: 'text/html; charset=utf-8',
    });
    await expect(DownloadCurso(course('PEQUENO'), '1')).rejects.toThrow(/tipo de arquivo/);
    expect(files()).toEqual(before);
  });

  it('follows a redirect as the device does', async () => {
    const page = '/dados/download/PEQUENO/index.html';
    // The redirect leads back to the same path with a query. times: 1 uses the rule up on the
    // first request, so the second gets the real page and the host counts two requests.
    fail({
      path: page,
      status: 301,
      headers: { Location: `${page}?v=2` },
      rawBody: '',
      contentType: 'text/html',
      times: 1,
    });
    await DownloadCurso(course('PEQUENO'), '1');
    expect(fs.readFileSync(path.join(disk, 'PEQUENO/index.html'), 'utf8')).toContain(
      'Curso PEQUENO',
    );
    expect(sample.platform.state.requestsTo(page)).toHaveLength(2);
  });
});

describe('DeleteCurso', () => {
  it('removes the course folder and its rows, leaving other files', async () => {
    await DownloadCurso(course('PEQUENO'), '1');
    // A file beside the course folder, to show that removal stays inside that folder.
    fs.writeFileSync(path.join(disk, 'outro.txt'), 'fica');
    await DeleteCurso(course('PEQUENO'));
    expect(tree()).toEqual(['outro.txt']);
    expect(await lmsCursoDb.SelectAll()).toEqual([]);
  });

  // The record can come in two forms: the server's, with its screens in telasOffline, and the one
  // read back from the database. Removal has to find the lesson and screen rows with either.
  it.each([
    ['the server record', (c: DownloadCourse) => Promise.resolve(c)],
    ['the stored course', (c: DownloadCourse) => offlineStoredCourses.BuscarDadosCurso(c.id)],
  ])('with %s deletes the lesson and screen rows', async (_case, record) => {
    const server = course('PEQUENO', [true, false]);
    await DownloadCurso(server, '1');
    // Gives the screens under telas as well as telasOffline. The stored case uses just the id of
    // this record and reads the rest from the database.
    const given = (await record({
      ...server,
      aulas: server.aulas?.map((a) => ({ ...a, telas: a.telasOffline })),
    })) as DownloadCourse;
    await DeleteCurso(given);
    // Adds up the rows of four tables. Counts can't be negative, so a sum of 0 means that all four
    // are empty.
    const left = await sqliteDb.ExecuteRead<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM LmsCurso) + (SELECT COUNT(*) FROM LmsModulo) + (SELECT COUNT(*) FROM LmsDisciplina) + (SELECT COUNT(*) FROM LmsTela) AS n',
    );
    expect(left).toEqual([{ n: 0 }]);
    // Accesses and progress stay.
    expect(await lmsAcessoCursoDb.SelectAll()).toHaveLength(1);
  });

  // The kept manifest can be gone or unreadable by the time a course is removed, so the removal
  // must not depend on it to clear the folder.
  it.each([
    ['no manifest kept (a sign-out cleared the store)', null],
    ['a kept text that is not JSON', '<html>'],
    ['the not-found text', 'x 404 - File or directory not found. x'],
  ])('works with %s', async (_case, stored) => {
    await DownloadCurso(course('PEQUENO'), '1');
    // Drops the manifest that the download has just kept; the null case leaves it missing and the
    // others put a bad text in its place.
    await deviceStore.clear();
    if (stored !== null) await deviceStore.setItem(manifestKey('PEQUENO'), stored);
    await DeleteCurso(course('PEQUENO'));
    expect(tree()).toEqual([]);
  });
});

describe('DownloadTrilha', () => {
  it('a trail of three with one failure reports two "ok" and one "error", and stores the trail', async () => {
    const outcomes: string[] = [];
    // The failing course stands between two good ones. Its failure is reported through the
    // callback and doesn't reject the trail, so the await completes and the trail row is stored.
    await DownloadTrilha(
      { id: 77, nome: 'Trilha', nomeImagem: 't.png' },
      [
        course('PEQUENO', [false], 901),
        course('FALTANDO', [false], 902),
        course('CURSO01', [false], 903),
      ],
      1,
      (outcome) => outcomes.push(`${outcome.curso.codigo} ${outcome.status}`),
      '1',
    );
    // Sorted, so the check doesn't depend on which course finishes first.
    expect(outcomes.sort()).toEqual(['CURSO01 ok', 'FALTANDO error', 'PEQUENO ok']);
    expect((await lmsCursoDb.SelectAll()).map((c) => c.id)).toEqual([901, 903]);
    expect(await lmsTrilhaDb.SelectAll()).toHaveLength(1);
    // The failed course leaves no files behind, although the trail as a whole went through.
    expect(tree().filter((f) => f.startsWith('FALTANDO'))).toEqual([]);
    expect(tree().filter((f) => f.startsWith('CURSO01/paginas/'))).toHaveLength(300);
  });
});

describe('what a download leaves', () => {
  // Each gap replaces one field of a good record with null. The package itself can be downloaded,
  // so the failure comes from storing the course.
  it.each<[string, Partial<DownloadCourse>]>([
    ['no description', { descricao: null }],
    ['no name', { nome: null }],
  ])('a course record with %s is not reported stored, and nothing of it stays', async (_c, gap) => {
    // The screen is marked as read, so an access row would be left in the count below if the rest
    // were stored without its course.
    await expect(DownloadCurso({ ...course('PEQUENO', [true]), ...gap }, '1')).rejects.toThrow(
      COURSE_NOT_STORED,
    );
    expect(tree()).toEqual([]);
    // The reader finds no course either, so screens can't open one that is half stored.
    expect(await offlineStoredCourses.BuscarDadosCurso(901)).toBeNull();
    const rows = await sqliteDb.ExecuteRead<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM LmsModulo) + (SELECT COUNT(*) FROM LmsDisciplina) + (SELECT COUNT(*) FROM LmsTela) + (SELECT COUNT(*) FROM LmsAcessoCurso) AS n',
    );
    expect(rows).toEqual([{ n: 0 }]);
  });

  it("a download stopped while its copy took the old one's place leaves the old copy and no staging after the next start", async () => {
    await DownloadCurso(course('PEQUENO'), '1');
    const before = tree();
    // The app stops between the two moves of the commit: the old copy is aside.
    const move = FileSystem.moveAsync;
    // Holds back the move that puts the new copy in place, with a promise that never settles, as
    // if the app had stopped there. Other moves go through, including one from "/anterior", the
    // old copy's place while it is aside.
    const stopped = jest
      .spyOn(FileSystem, 'moveAsync')
      .mockImplementation((options) =>
        options.to === `${docs}PEQUENO` && !options.from.endsWith('/anterior')
          ? new Promise<void>(() => undefined)
          : move(options),
      );
    // Not awaited, because the held move keeps this download from ever finishing.
    void DownloadCurso(course('PEQUENO'), '1');
    // The missing course folder shows that the old copy has been moved aside, which is the moment
    // to test.
    await waitFor(() => expect(fs.existsSync(path.join(disk, 'PEQUENO'))).toBe(false));
    // The next start needs the real move to bring the old copy back.
    stopped.mockRestore();
    expect(fs.readdirSync(path.join(disk, '.pacotes'))).toHaveLength(1);

    // Stands for the next start of the app: with the course folder missing, the old copy returns
    // to its place and the staging folder goes.
    await clearInterruptedDownloads();
    expect(tree()).toEqual(before);
    expect(fs.existsSync(path.join(disk, '.pacotes'))).toBe(false);
  });

  it('the next start deletes every staging folder, and leaves a course folder that is there', async () => {
    await DownloadCurso(course('PEQUENO'), '1');
    const before = tree();
    // Three leftovers: an old copy set aside, an unfinished new copy, and a name that doesn't
    // follow the pattern. PEQUENO is in place, so the "anterior" copy must not replace it; it
    // holds a single index.html, and the tree would lose the other files.
    for (const name of ['PEQUENO.m0-1-abc.part/anterior', 'PEQUENO.m0-2-def.part/PEQUENO', 'x']) {
      fs.mkdirSync(path.join(disk, '.pacotes', name), { recursive: true });
      fs.writeFileSync(path.join(disk, '.pacotes', name, 'index.html'), 'antigo');
    }
    await clearInterruptedDownloads();
    expect(tree()).toEqual(before);
    expect(fs.existsSync(path.join(disk, '.pacotes'))).toBe(false);
  });
});
