/** Test support: the run's temporary document and cache folders, shared by both file-system entries. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-documents-'));
export const documentsPath = path.join(root, 'files');
export const cachePath = path.join(root, 'cache');
fs.mkdirSync(documentsPath, { recursive: true });
fs.mkdirSync(cachePath, { recursive: true });
