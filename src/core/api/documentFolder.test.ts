/*
 * Checks the path guards with tables of accepted and refused inputs. The address checks answer
 * true or false, while resolveUnderFolder returns the joined address or throws. Nearly all cases
 * pass a fixed folder, so they don't depend on where the test platform keeps its documents; one
 * test covers the default folder.
 */
import {
  documentFolderUri,
  isPdfReaderAddress,
  isUnderDocumentFolder,
  OutsidePathError,
  resolveUnderFolder,
} from './documentFolder';

/**
 * Rows append names straight to this text, so the closing slash must stay.
 */
const FOLDER = 'file:///data/user/0/br.com.zelvo.quenta/files/';

describe('isUnderDocumentFolder', () => {
  // "%2e%2e/shared_prefs/x.xml" decodes to a first segment of "..", which is why the check must
  // run on the decoded text. The folder itself fails because nothing follows the root.
  it.each([
    ['a file in the folder', `${FOLDER}certificado-1.pdf`, true],
    ['a file in a subfolder', `${FOLDER}pdfs/aviso%20semana.pdf`, true],
    ['the folder itself', FOLDER, false],
    ['a file elsewhere', 'file:///data/user/0/outro.app/files/x.pdf', false],
    [
      'a folder that only starts like it',
      'file:///data/user/0/br.com.zelvo.quenta/files-x/a.pdf',
      false,
    ],
    ['a climb out of the folder', `${FOLDER}../shared_prefs/x.xml`, false],
    ['an encoded climb out', `${FOLDER}%2e%2e/shared_prefs/x.xml`, false],
    ['an encoded slash climb', `${FOLDER}pdfs%2F..%2F..%2Fx`, false],
    ['a backslash', `${FOLDER}pdfs\\..\\x.pdf`, false],
    ['an address that cannot be decoded', `${FOLDER}%E0%A4%A.pdf`, false],
    ['a content address', 'content://media/external/file/1', false],
    ['a remote address', 'https://www.example.com/x.pdf', false],
    // A browser strips tabs and line breaks, turning ".<TAB>." into "..".
    ['a tab inside a climb', `${FOLDER}.\t./shared_prefs/x.xml`, false],
    ['a line feed inside a climb', `${FOLDER}.\n./x.xml`, false],
    ['a carriage return inside a climb', `${FOLDER}..\r/x.xml`, false],
    ['an encoded tab inside a climb', `${FOLDER}.%09./x.xml`, false],
    ['a NUL', `${FOLDER}a.pdf%00.png`, false],
  ])('%s', (_case, uri, expected) => {
    expect(isUnderDocumentFolder(uri, FOLDER)).toBe(expected);
  });

  it('uses the app document folder by default', () => {
    const folder = documentFolderUri();
    expect(folder).toMatch(/^file:\/\/.*\/$/);
    expect(isUnderDocumentFolder(`${folder}a.pdf`)).toBe(true);
  });
});

describe('isPdfReaderAddress', () => {
  it.each([
    ['https://www.example.com/x.pdf', true],
    ['http://www.example.com/x.pdf', false],
    [`${FOLDER}x.pdf`, true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s → %s', (uri, expected) => {
    expect(isPdfReaderAddress(uri, FOLDER)).toBe(expected);
  });
});

describe('resolveUnderFolder', () => {
  it.each([
    ['a name', 'index.html', `${FOLDER}index.html`],
    ['a name in a subfolder', 'aula1/tela%201.html', `${FOLDER}aula1/tela%201.html`],
    ['a "%" that starts no escape', 'aula1/100% certo.html', `${FOLDER}aula1/100% certo.html`],
  ])('resolves %s under the folder', (_case, entry, expected) => {
    // The entry comes back as given, not decoded: "tela%201.html" keeps its escape.
    expect(resolveUnderFolder(FOLDER, entry)).toBe(expected);
    // Without its closing slash the folder must give the same address, with exactly one slash at
    // the join.
    expect(resolveUnderFolder(FOLDER.slice(0, -1), entry)).toBe(expected);
  });

  // In the last row a plain decode would throw on the lone "%". decodeName first turns that one
  // into "%25", so the name decodes to "../100%" and the climb is seen.
  it.each([
    ['an empty name', ''],
    ['an absolute path', '/etc/passwd'],
    ['a climb', 'aula1/../../x'],
    ['an encoded climb', '%2e%2e/x'],
    ['an encoded slash climb', 'a%2F..%2Fx'],
    ['a tab inside a climb', '.\t./x'],
    ['a line feed', 'a\nb.html'],
    ['an encoded carriage return', 'a%0d.html'],
    ['a backslash', 'aula1\\..\\x'],
    ['an address', 'file:///etc/passwd'],
    ['an empty segment', 'a//b'],
    ['a name that cannot be decoded', '%E0%A4%A'],
    ['an encoded climb beside a lone "%"', '%2e%2e/100%'],
  ])('refuses %s with a clear error', (_case, entry) => {
    expect(() => resolveUnderFolder(FOLDER, entry)).toThrow(OutsidePathError);
    expect(() => resolveUnderFolder(FOLDER, entry)).toThrow(/Caminho de arquivo recusado/);
  });
});
