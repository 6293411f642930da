/**
 * Offline figures (see bench/offline.js). Runs under jest so the app's code
 * runs as in its tests: files on the real-file adapter, SQLite on
 * better-sqlite3, packages from the sample content host.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { samplePackages } from '../sample-server/fixtures/packages';
import { startPlatform, type SamplePlatform } from '../sample-server/server';
import { buildSettings } from '@/core/config/buildSettings';
import { clearDocumentFolder } from '@/core/api/testing/expoFileSystemOnNode';
import { closeDatabase, sqliteDb } from '@/offline/db/sqliteDb';
import { resetDatabase } from '@/offline/db/testing/resetDatabase';
import { download } from '@/offline/downloadService';
import { storeCourseRows, type DownloadCourse } from '@/offline/service/packages';

/**
 * Number of passes for both the import loop and the download loop. It must be at least 1, because
 * the median of an empty list is undefined and formatting it throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CODIGO = 'CURSO01';

let platform: SamplePlatform;
beforeAll(async () => {
  platform = await startPlatform({});
  // Has to follow the start of the platform, since its address is known only then.
  jest.replaceProperty(buildSettings, 'packageUrl', platform.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  await platform.close();
  await closeDatabase();
});

/** A course of 10 lessons × 50 screens. */
function bigCourse(): DownloadCourse {
  // Ids are worked out from the indexes so that screens never clash: lesson index 3, screen index
  // 4 gives 3 × 50 + 4 + 1 = 155, within 1 to 500. Lessons share modules in pairs (indexes 0 and 1
  // both give module 10), which makes five modules. The first five screens of each lesson are
  // marked read, 50 in all.
  return {
    id: 4242,
    codigo: CODIGO,
    nome: 'Curso grande',
    descricao: 'Quinhentas telas',
    idSistema: 1,
    aulas: Array.from({ length: 10 }, (_, l) => ({
      id: 100 + l,
      idModulo: 10 + Math.floor(l / 2),
      nome: `Aula ${l + 1}`,
      ordem: l + 1,
      telasOffline: Array.from({ length: 50 }, (_, t) => ({
        idTela: l * 50 + t + 1,
        nome: `Tela ${t + 1}`,
        ordem: t + 1,
        nomeArquivoHtml: `paginas/p${String(t + 1).padStart(3, '0')}.html`,
        conteudo: '',
        flListaTela: 0,
        flLida: t < 5,
      })),
    })),
  };
}

/** The same rows, written straight in one transaction. */
async function rawInsert(course: DownloadCourse): Promise<void> {
  const when = '2024-05-10 09:30:00';
  // A single transaction spreads the commit cost over all the rows, which makes this the baseline
  // the app's import is divided by.
  await sqliteDb.Transaction(async (tx) => {
    await tx.Execute(
      'INSERT OR IGNORE INTO LmsCurso (id, nome, codigo, descricao, flAvaliacaoAutomatica, idCategoria, idSistema, imagem, carga, publicoAlvo, objetivo, objetivoGeral) VALUES (?, ?, ?, ?, 0, 0, ?, ?, NULL, NULL, NULL, NULL)',
      [course.id, course.nome, course.codigo, course.descricao, course.idSistema, ''],
    );
    // Must come before the lesson loop: the id generated here links each progress row to this
    // access.
    const access = await tx.Execute(
      'INSERT INTO LmsAcessoCurso (idCurso, login, data, integrado) VALUES (?, ?, ?, 1)',
      [course.id, 'bench', when],
    );
    for (const aula of course.aulas ?? []) {
      // Runs once per lesson, so each module id is sent twice; OR IGNORE lets a repeat that breaks
      // a uniqueness constraint be skipped instead of failing the transaction.
      await tx.Execute(
        'INSERT OR IGNORE INTO LmsModulo (idModulo, idCurso, nome, ordem) VALUES (?, ?, ?, ?)',
        [aula.idModulo, course.id, aula.nome, aula.ordem],
      );
      await tx.Execute(
        'INSERT OR IGNORE INTO LmsDisciplina (idDisciplina, idModulo, idCurso, nome, ordem) VALUES (?, ?, ?, ?, ?)',
        [aula.id, aula.idModulo, course.id, aula.nome, aula.ordem],
      );
      for (const tela of aula.telasOffline ?? []) {
        await tx.Execute(
          'INSERT OR IGNORE INTO LmsTela (idTela, idDisciplina, idModulo, idCurso, nome, ordem, nomeArquivoHtml, conteudo, flListaTela) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            tela.idTela,
            aula.id,
            aula.idModulo,
            course.id,
            tela.nome,
            tela.ordem,
            tela.nomeArquivoHtml,
            '',
            0,
          ],
        );
        // Only read screens get a progress row, so the 500 screens add 50 of them.
        if (tela.flLida === true) {
          await tx.Execute(
            'INSERT INTO LmsAndamento (idAcessoCurso, idModulo, idDisciplina, idTela, idCurso, tempoAcessoTela, data, percentual) VALUES (?, ?, ?, ?, ?, 1, ?, NULL)',
            [access.insertId, aula.idModulo, aula.id, tela.idTela, course.id, when],
          );
        }
      }
    }
  });
}

function get(url: string, file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (answer) => {
        if ((answer.statusCode ?? 0) >= 300) reject(new Error(`status ${answer.statusCode}`));
        let bytes = 0;
        const out = fs.createWriteStream(file);
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        // Resolves when the file has been written out, not when the response ends, so the measured
        // time includes the disk write.
        out.on('finish', () => resolve(bytes));
        out.on('error', reject);
        answer.pipe(out);
      })
      .on('error', reject);
  });
}

/** The package's files fetched one after another into a plain folder. */
async function rawFetch(): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'raw-package-'));
  const manifest = JSON.parse(samplePackages[CODIGO].manifest) as { files: string[] };
  // The manifest's own bytes count towards the total, although the list of files is taken from the
  // fixture in memory.
  let bytes = await get(
    `${platform.url}/dados/download/${CODIGO}/estruturaArray.json`,
    path.join(dir, 'm.json'),
  );
  // Files are named by their position (f0, f1, …), so entries with the same base name don't
  // collide and no subfolders are needed.
  for (const [i, entry] of manifest.files.entries()) {
    if (!entry) continue;
    bytes += await get(
      `${platform.url}/dados/download/${entry.replace(/\s/g, '%20')}`,
      path.join(dir, `f${i}`),
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
  return bytes;
}

/**
 * Subtracts as bigint nanoseconds before converting, which keeps the precision; a difference of
 * 2,500,000 ns gives 2.5 ms.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, leaving the caller's order alone. Five values give index 2, the middle one; four
 * also give index 2, the upper of the two middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('offline figures', async () => {
  const course = bigCourse();
  const importApp: number[] = [];
  const importRaw: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Both imports write the same ids, so the reset is repeated before each one to keep rows left
    // by the other from affecting it.
    await resetDatabase();
    importRaw.push(await timed(() => rawInsert(course)));
    await resetDatabase();
    importApp.push(await timed(() => storeCourseRows(course, 'bench')));
  }

  const downloadApp: number[] = [];
  const downloadRaw: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    clearDocumentFolder();
    // Timed by hand because the byte count is needed as well, and `timed` drops the result of its
    // work.
    const started = process.hrtime.bigint();
    bytes = await rawFetch();
    downloadRaw.push(Number(process.hrtime.bigint() - started) / 1e6);
    downloadApp.push(
      await timed(() =>
        download(`${platform.url}/dados/download/${CODIGO}/estruturaArray.json`, CODIGO),
      ),
    );
  }

  const files = JSON.parse(samplePackages[CODIGO].manifest).files.filter(Boolean).length as number;
  // Both speeds use the raw fetch's byte count, so they differ only by time: 2048 bytes in 500 ms
  // is 4 kB/s.
  const kbPerS = (ms: number) => (bytes / 1024 / (ms / 1000)).toFixed(0);
  const appImport = median(importApp);
  const rawImport = median(importRaw);
  const appDownload = median(downloadApp);
  const rawDownload = median(downloadRaw);
  // The two ratios run in opposite directions. Import is app time over raw time, so lower is
  // better; download is raw time over app time, so 200 ms raw against 400 ms app prints 50 %.
  const lines = [
    '',
    `Offline figures (median of ${RUNS} runs)`,
    `figure                                       app            raw            ratio     goal`,
    `import of a 500-screen package into SQLite   ${appImport.toFixed(1).padStart(8)} ms    ${rawImport.toFixed(1).padStart(8)} ms    ${(appImport / rawImport).toFixed(2)}×     ≤ 3×`,
    `download of ${CODIGO} (${files} files, ${(bytes / 1024).toFixed(0)} kB)     ${kbPerS(appDownload).padStart(8)} kB/s  ${kbPerS(rawDownload).padStart(8)} kB/s  ${((rawDownload / appDownload) * 100).toFixed(0)} %     ≥ 50 %`,
    "(import: the app's row writing against the same INSERTs in one transaction; download: the",
    " app's download code on the test file adapter against plain sequential GETs of the same files)",
    '',
  ];
  // Written straight to stdout because console.log is silenced in `beforeAll`.
  process.stdout.write(`${lines.join('\n')}\n`);
  // The goals are only printed; a figure that misses its goal doesn't fail the test.
  expect(appImport).toBeGreaterThan(0);
}, 300_000);
