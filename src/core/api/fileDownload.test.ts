/*
 * Runs downloadFile against the sample platform and then reads the folder through Node's fs, so
 * both the returned result and the files left behind are checked.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as FileSystem from 'expo-file-system/legacy';

import { clearDocumentFolder, pathOfUri } from './testing/expoFileSystemOnNode';
import { setupSamplePlatform } from './testing/samplePlatform';
import { downloadFile, ensureFolder, temporaryNameFor } from './fileDownload';

const sample = setupSamplePlatform();
const docs = FileSystem.documentDirectory as string;
const folder = `${docs}anexos/`;
/**
 * Lists the whole folder, so a leftover ".part" file would show up in the comparisons.
 */
const files = () => fs.readdirSync(pathOfUri(folder)).sort();

// The folder is made again after the clearing because downloadFile needs it to exist.
beforeEach(async () => {
  clearDocumentFolder();
  await ensureFolder(folder);
});

describe('downloadFile', () => {
  it('puts a complete file in place and reports progress up to the whole', async () => {
    const progress: number[] = [];
    const result = await downloadFile(
      `${sample.platform.url}/anexos/avisos/manual.pdf`,
      `${folder}manual.pdf`,
      { onProgress: (report) => progress.push(report.fraction) },
    );
    expect(result).toMatchObject({ uri: `${folder}manual.pdf`, status: 200 });
    expect(fs.readFileSync(path.join(pathOfUri(folder), 'manual.pdf'), 'utf8')).toMatch(/^%PDF-/);
    expect(files()).toEqual(['manual.pdf']);
    // A final 1 also shows that the server stated the size; with an unknown size the fraction
    // stays 0.
    expect(progress[progress.length - 1]).toBe(1);
  });

  it.each([
    [
      'a 404 answer',
      { path: '/anexos/avisos/manual.pdf', status: 404, body: { message: 'x' } },
      /status 404/,
    ],
    [
      'a 500 answer',
      { path: '/anexos/avisos/manual.pdf', status: 500, body: { message: 'x' } },
      /status 500/,
    ],
    [
      'a dropped connection',
      { path: '/anexos/avisos/manual.pdf', dropConnection: true },
      /socket hang up|ECONNRESET/,
    ],
  ])('fails on %s, leaving no file and the earlier copy whole', async (_case, rule, kind) => {
    // An earlier copy has to exist first, to show that a failure does not overwrite it.
    fs.writeFileSync(path.join(pathOfUri(folder), 'manual.pdf'), 'cópia anterior');
    sample.platform.state.failures.push(rule);
    await expect(
      downloadFile(`${sample.platform.url}/anexos/avisos/manual.pdf`, `${folder}manual.pdf`),
    ).rejects.toThrow(kind);
    // One name proves two things: the temporary file is gone and the destination is still there.
    expect(files()).toEqual(['manual.pdf']);
    expect(fs.readFileSync(path.join(pathOfUri(folder), 'manual.pdf'), 'utf8')).toBe(
      'cópia anterior',
    );
  });

  it('refuses an answer of another content type when one is expected', async () => {
    await expect(
      downloadFile(`${sample.platform.url}/anexos/avisos/manual.pdf`, `${folder}manual.pdf`, {
        expectedContentType: /^image\//,
      }),
    ).rejects.toThrow(/tipo de arquivo/);
    // The type is checked before the move, so even a 2xx answer puts nothing in place.
    expect(files()).toEqual([]);
  });

  it('gives overlapping downloads of one file their own temporary names', () => {
    // The three names may fall in the same millisecond; the running sequence number still keeps
    // them apart.
    const names = new Set([1, 2, 3].map(() => temporaryNameFor(`${folder}manual.pdf`)));
    expect(names.size).toBe(3);
  });
});
