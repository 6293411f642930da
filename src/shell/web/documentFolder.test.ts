import { documentFolderUri, isPdfReaderAddress, isUnderDocumentFolder } from './documentFolder';

const FOLDER = 'file:///data/user/0/br.com.zelvo.quenta/files/';

describe('isUnderDocumentFolder', () => {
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
