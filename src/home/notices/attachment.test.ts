import { attachmentFileName, attachmentPlace } from './attachment';

const DOCS = 'file:///data/user/0/br.com.zelvo.quenta/files/';

describe('the file name of an attachment address', () => {
  it.each([
    ['a plain PDF', 'https://cdn.example.com/anexos/manual.pdf', 'manual.pdf'],
    [
      'a query and a fragment are dropped',
      'https://cdn.example.com/a/manual.pdf?v=3#p2',
      'manual.pdf',
    ],
    [
      'an encoded blank is decoded once, then dropped',
      'https://x.example/a/meu%20manual.pdf',
      'meumanual.pdf',
    ],
    ['a twice-encoded climb is decoded only once', 'https://x.example/a/%252e%252e', '2e2e'],
    ['an encoded climb', 'https://x.example/a/%2e%2e', null],
    [
      'an encoded slash climb',
      'https://x.example/a/..%2F..%2Fdatabases%2Fdb.db',
      '....databasesdb.db',
    ],
    ['a backslash climb', 'https://x.example/a/..\\..\\db.db', '....db.db'],
    ['a lone dot', 'https://x.example/a/.', null],
    ['an address ending in a slash', 'https://x.example/a/', null],
    ['nothing but symbols', 'https://x.example/a/%3C%3E%7C', null],
    ['a control character', 'https://x.example/a/ma%09nual.pdf', 'manual.pdf'],
    ['an undecodable escape', 'https://x.example/a/%E0%A4%A.pdf', null],
    ['accented letters stay', 'https://x.example/a/programa%C3%A7%C3%A3o.pdf', 'programação.pdf'],
    ['a picture', 'https://x.example/a/foto_01-b.png', 'foto_01-b.png'],
  ])('%s', (_case, address, name) => {
    expect(attachmentFileName(address)).toBe(name);
  });
});

describe('where an attachment is kept', () => {
  it.each([
    [
      'a PDF under its notice',
      502,
      'https://x.example/manual.pdf',
      `${DOCS}pdfs/502/manual.pdf`,
      true,
    ],
    [
      'a picture under its notice',
      505,
      'https://x.example/foto.png',
      `${DOCS}images/505/foto.png`,
      false,
    ],
    [
      'a name holding ".pdf" in the middle',
      7,
      'https://x.example/a.pdf.png',
      `${DOCS}pdfs/7/a.pdf.png`,
      true,
    ],
    [
      'a climbing notice id is cut to its letters and digits',
      '../9',
      'https://x.example/a.png',
      `${DOCS}images/9/a.png`,
      false,
    ],
  ])('%s', (_case, idAviso, address, path, isPdf) => {
    expect(attachmentPlace(idAviso, address, DOCS)).toMatchObject({ path, isPdf });
  });

  it('two notices with the same attachment name keep two files', () => {
    const a = attachmentPlace(1, 'https://x.example/manual.pdf', DOCS);
    const b = attachmentPlace(2, 'https://y.example/manual.pdf', DOCS);
    expect(a?.path).not.toBe(b?.path);
  });

  it.each([
    ['no address', 1, null, DOCS],
    ['an empty address', 1, '', DOCS],
    ['a name that is only a climb', 1, 'https://x.example/..', DOCS],
    ['no notice id', null, 'https://x.example/a.pdf', DOCS],
    ['no document folder (the web build)', 1, 'https://x.example/a.pdf', null],
  ])('nothing for %s', (_case, idAviso, address, docs) => {
    expect(attachmentPlace(idAviso, address, docs)).toBeNull();
  });
});
