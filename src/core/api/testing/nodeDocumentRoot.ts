/**
 * Test support: the document and cache folders of the file-system adapters,
 * one pair per jest worker, emptied when a test file first loads them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(os.tmpdir(), `app-documents-${process.pid}`);
fs.rmSync(root, { recursive: true, force: true });
export const documentsPath = path.join(root, 'files');
export const cachePath = path.join(root, 'cache');
fs.mkdirSync(documentsPath, { recursive: true });
fs.mkdirSync(cachePath, { recursive: true });
