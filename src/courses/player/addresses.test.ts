/*
 * Pins down the addresses the player builds and the addresses and senders it accepts, as tables of
 * input and exact result. The builders come first, then the origin parser, then the checks on
 * navigation and on messages. Refused input is expected to give null or false, not an exception,
 * so callers need no try block.
 */
import { buildSettings } from '@/core/config/buildSettings';

import {
  INDEX_NULL_KEYS,
  isAllowedOnline,
  isFromOnlinePage,
  isFromPackagePage,
  onlineAddress,
  originOf,
  packageFolderOf,
  packageScreenAddress,
} from './addresses';

// A platform host of the build settings, over https.
const PLATFORM_URL = buildSettings.URLVELMORA;

const curso = { id: 2001 };
/**
 * Two screens with different ids let the cases tell the screen asked for from the lesson's first.
 */
const aula = {
  id: 20011,
  idModulo: 20010,
  telas: [{ idTela: 200111 }, { idTela: 200112 }],
};
const base = {
  subdominio: 'https://firma.velmora.test',
  idSistema: 3,
  flTester: 0,
  curso,
};
/**
 * The whole query is written out because the comparison is on the exact string, order of
 * parameters included. The lesson's own id, 20011, goes into `idDisciplina`.
 */
const lessonAddress = (idTela: number) =>
  'https://firma.velmora.test/quibrane/pt-BR/Player/DetalheCursoNavegar?idSistema=3&flTester=0' +
  `&idCurso=2001&flRevisao=false&idModulo=20010&idDisciplina=20011&idTela=${idTela}`;

describe('onlineAddress', () => {
  // Traces the fallback of the start screen: 200112 is used when given; undefined and 0 are both
  // falsy and lead to the first screen, 200111; an empty `telas` leaves 1.
  it.each([
    ['the screen asked for', { aula, idTela: 200112 }, lessonAddress(200112)],
    ["the lesson's first screen when none is asked for", { aula }, lessonAddress(200111)],
    [
      "the lesson's first screen when the screen asked for is 0",
      { aula, idTela: 0 },
      lessonAddress(200111),
    ],
    ['1 for a lesson without screens', { aula: { ...aula, telas: [] } }, lessonAddress(1)],
  ])('a lesson opens at %s', (_name, extra, expected) => {
    expect(onlineAddress({ ...base, ...extra })).toBe(expected);
  });

  it('opens the player index with its twelve empty keys when no lesson is named', () => {
    // The lesson object here is present but has no id, and it is the id that decides: without one
    // the index address is built.
    expect(onlineAddress({ ...base, flTester: 1, aula: { telas: [] } })).toBe(
      'https://firma.velmora.test/quibrane/pt-BR/Player/Index?idSistema=3&flTester=1' +
        '&idUnidadeHierarquicaRaiz=null&idTipoProcesso=null&idProcesso=null&idTipoEtapa=null' +
        '&idEtapaProcesso=null&idTipoGrupo=null&pIdGrupo=null&idGrupoEtapaProcesso=null' +
        '&idEtapaProcessoParametro=null&idEtapaProcessoParametroChave=null&idAlunoAvaliado=null' +
        '&idUnidadeHierarquica=null',
    );
    expect(INDEX_NULL_KEYS).toHaveLength(12);
  });
});

describe('package addresses', () => {
  const docs = 'file:///data/user/0/app/files/';

  // The folder address ends in a slash, yet the result has just one before the code. An absent
  // folder or code gives null before anything is resolved; the last two codes get as far as
  // resolveUnderFolder and are refused there.
  it.each([
    ['the course folder', docs, 'CUR01', 'file:///data/user/0/app/files/CUR01'],
    ['no document folder', null, 'CUR01', null],
    ['a course without code', docs, undefined, null],
    ['a code that climbs out', docs, '../outro', null],
    ['a code that is an address', docs, 'https://x.test/a', null],
  ])('%s', (_name, folder, codigo, expected) => {
    expect(packageFolderOf(folder, codigo)).toBe(expected);
  });

  // The encoded climb "%2e%2e" has to be refused just like "..", since it means the same once
  // decoded. Sub-folders remain allowed.
  it.each([
    ['a screen file', 'aula1_tela1.html', `${docs}CUR01/aula1_tela1.html`],
    ['a file in a sub-folder', 'html/t1.html', `${docs}CUR01/html/t1.html`],
    ['a screen without file', undefined, null],
    ['a name that climbs out', '../../db.db', null],
    ['an encoded climb', '%2e%2e/db.db', null],
  ])('%s', (_name, file, expected) => {
    expect(packageScreenAddress(`${docs}CUR01`, file)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://Firma.Velmora.test/quibrane?x=1', 'https://firma.velmora.test'],
    ['https://firma.velmora.test:443/a', 'https://firma.velmora.test'],
    ['http://127.0.0.1:8080/velmora', 'http://127.0.0.1:8080'],
    ['https://user:pw@evil.test/a', 'https://evil.test'],
    ['file:///data/a.html', null],
    ['javascript:alert(1)', null],
    ['https://firma.velmora.test\n.evil', null],
    [undefined, null],
  ])('%p is %p', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('isAllowedOnline', () => {
  // The second entry carries a path and a query on purpose: only its origin is compared.
  const allowed = ['https://firma.velmora.test', 'https://player.velmora.test/acesso?t=1'];

  // Plain http fails even for a listed host, because the scheme is tested before the list. The
  // settings' host is not in the list and passes through the platform check instead. Port 8443
  // makes a different origin, and the look-alike fails because origins are compared whole, not by
  // their beginning.
  it.each([
    ['the platform address of the access', 'https://firma.velmora.test/quibrane/x', true],
    ["the access page's origin", 'https://player.velmora.test/outra', true],
    ['the platform address over http', 'http://firma.velmora.test/quibrane/x', false],
    ['a platform host of the settings over http', `http://${new URL(PLATFORM_URL).host}/x`, false],
    ['a platform host of the settings', `${PLATFORM_URL}/x`, true],
    ['another port of the same host', 'https://firma.velmora.test:8443/x', false],
    ['another site', 'https://evil.test/quibrane', false],
    ['a look-alike host', 'https://firma.velmora.test.evil.test/x', false],
    ['a file', 'file:///data/db.db', false],
  ])('%s: %p', (_name, address, expected) => {
    expect(isAllowedOnline(address, allowed)).toBe(expected);
  });
});

describe('isFromOnlinePage', () => {
  const page = 'https://firma.velmora.test/quibrane/pt-BR/Player/Index';
  // The path plays no part, so a bare origin matches as well as a full address. The sender 'null'
  // has no origin and cannot match; with no page loaded the answer is false whatever the sender.
  it.each([
    ['a page of the loaded origin', page, 'https://firma.velmora.test/quibrane/outra', true],
    [
      'the origin alone, as a message listener reports it',
      page,
      'https://firma.velmora.test',
      true,
    ],
    ['a page of another origin', page, 'https://evil.test/quibrane/pt-BR/Player/Index', false],
    ['a file page', page, 'null', false],
    ['before any page is loaded', null, 'https://firma.velmora.test/', false],
  ])('%s', (_name, loaded, sender, expected) => {
    expect(isFromOnlinePage(sender, loaded)).toBe(expected);
  });
});

describe('isFromPackagePage', () => {
  const folder = 'file:///docs/CUR01';
  const shown = `${folder}/aula1.html`;

  // Two things must hold together: the page on show lies in the folder, and the sender is a file
  // page or a file of that folder. The sender 'null' names no course, so it passes with CUR01's
  // page on show and fails with CUR02's, a web page or none.
  it.each([
    ['a file page, as a message listener reports it', shown, 'null', true],
    ['a file page, as some listeners write it', shown, 'file://', true],
    ['the page itself, as the older bridge reports it', shown, `${folder}/aula1.html`, true],
    ['another file of the package', shown, `${folder}/aula2.html`, true],
    ['a file of another course', shown, 'file:///docs/CUR02/aula1.html', false],
    ['a web frame inside the package page', shown, 'https://firma.velmora.test', false],
    ['a web frame over http', shown, 'http://firma.velmora.test/x', false],
    [
      'a file page while a page of another course shows',
      'file:///docs/CUR02/a.html',
      'null',
      false,
    ],
    ['a file page before any page has loaded', null, 'null', false],
    ['a file page while a web page shows', 'https://firma.velmora.test/', 'null', false],
  ])('%s', (_name, page, sender, expected) => {
    expect(isFromPackagePage(sender, page, folder)).toBe(expected);
  });

  it('takes nothing without a package folder', () => {
    // Sender and page are the pair accepted in the first case above, so the null folder alone
    // causes the refusal.
    expect(isFromPackagePage('null', shown, null)).toBe(false);
  });
});
