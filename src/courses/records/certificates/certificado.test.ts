/*
 * Runs the certificate download against a sample platform server and checks the pure helpers
 * around it: address, file name and share links. Before a test, the document folder is cleared, a
 * fresh store gets the firm's address, and a token signed with the server's own secret goes into
 * the expiring storage. downloadCertificate then does its real work, except that the mocked
 * downloadFile swaps the firm's https host for the sample server's url. Outcomes are read from two
 * sides: the files in the folder and the requests the server recorded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { trackEventFull } from '@/core/analytics/analytics';
import { clearDocumentFolder, documentFolderPath } from '@/core/api/testing/expoFileSystemOnNode';
import { setupSamplePlatform } from '@/core/api/testing/samplePlatform';
import { expiringStorage } from '@/core/config/expiringStorage';
import { freshStore } from '@/core/state/testing/freshStore';

import { signJwt } from '../../../../sample-server/jwt';
import {
  DOWNLOAD_FAILED_TEXT,
  NO_PLATFORM_TEXT,
  certificateDownloadAddress,
  certificateFileUri,
  downloadCertificate,
  reportDownloadFailure,
  shareAddresses,
  type Certificado,
} from './certificado';

const FIRM = 'https://firma.zelvo.com.br';
const sample = setupSamplePlatform();

jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEventFull: jest.fn(async () => undefined),
}));

// The firm's https address leads to the sample platform, as a name server would.
jest.mock('@/core/api/fileDownload', () => {
  // The real module stays in use and only the host is swapped, so path, query, options and the
  // checks on the answer go through the real downloadFile.
  const actual = jest.requireActual('@/core/api/fileDownload');
  return {
    ...actual,
    downloadFile: (url: string, ...rest: unknown[]) =>
      actual.downloadFile(url.replace('https://firma.zelvo.com.br', mockPlatformUrl()), ...rest),
  };
});
let platformUrl = '';
/**
 * Jest lifts jest.mock above the imports, and its factory may refer to this outside function
 * because the name begins with "mock". It is called only when a download starts, by which time
 * beforeEach has set platformUrl.
 */
const mockPlatformUrl = () => platformUrl;

const certificado = (over: Partial<Certificado> = {}): Certificado => ({
  id: 701,
  nome: 'Boas Práticas de Segurança da Informação',
  codigoIdentificacao: 'CUR2002',
  link: '/certificados/701.pdf?access_token=',
  linkPublico: 'https://certificados.zelvo.com.br/c/701',
  ...over,
});

let token = '';
beforeEach(async () => {
  platformUrl = sample.platform.url;
  clearDocumentFolder();
  const store = freshStore();
  store.dispatch({ type: 'SET_URL_SUB_DOMINIO', payload: `${FIRM}/velmora` });
  // The token's exp counts seconds while the storage's expiry below counts milliseconds; both lie
  // ten minutes ahead, so neither runs out during a test.
  token = signJwt(
    { sub: '12345678900', exp: Math.floor(Date.now() / 1000) + 600 },
    sample.platform.state.jwtSecret,
  );
  await expiringStorage.setItem('access-token', { access_token: token }, Date.now() + 600000);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const documents = () => fs.readdirSync(documentFolderPath());

describe('certificate download address', () => {
  it.each([
    ['no firm address yet', '', null],
    ['a plain-http firm address', 'http://firma.zelvo.com.br/velmora', null],
    ['another host', 'https://outro.example.com', null],
    [
      'the firm’s https address',
      `${FIRM}/velmora`,
      `${FIRM}/velmora/certificados/701.pdf?access_token=TKN`,
    ],
  ])('with %s', (_name, sub, expected) => {
    // The store holds the firm's https address in each row, so only the address passed in decides
    // the result. The last row also shows that the token directly follows "access_token=" and that
    // the path /velmora is kept.
    freshStore().dispatch({ type: 'SET_URL_SUB_DOMINIO', payload: `${FIRM}/velmora` });
    expect(certificateDownloadAddress(sub, '/certificados/701.pdf?access_token=', 'TKN')).toBe(
      expected,
    );
  });
});

describe('certificate file name', () => {
  // Dots and slashes each turn into one "_", so no part can climb out of the folder: "../../"
  // becomes six underscores. The id is cleaned too, as the third row shows: "1/.." gives "1___".
  it.each([
    [{ codigoIdentificacao: 'ABC', id: 12 }, 'ABC12.pdf'],
    [{ codigoIdentificacao: '../../etc/passwd', id: 5 }, '______etc_passwd5.pdf'],
    [{ codigoIdentificacao: 'A/B', id: '1/..' as unknown as number }, 'A_B1___.pdf'],
  ])('keeps %p inside the document folder', (record, name) => {
    expect(certificateFileUri(record, 'file:///docs/')).toBe(`file:///docs/${name}`);
  });
});

describe('certificate download', () => {
  it('stores the PDF under its name and asks the firm’s address with the token', async () => {
    const reports: number[] = [];
    const result = await downloadCertificate(certificado(), `${FIRM}/velmora`, (r) =>
      reports.push(r.fraction),
    );
    expect(result.fetched).toBe(true);
    expect(documents()).toEqual(['CUR2002701.pdf']);
    expect(
      fs
        .readFileSync(path.join(documentFolderPath(), 'CUR2002701.pdf'), 'latin1')
        .startsWith('%PDF'),
    ).toBe(true);
    const [seen] = sample.platform.state.requestsTo('/velmora/certificados/701.pdf', 'GET');
    // An exact match on the query proves that the placeholder appended to the link was replaced by
    // the stored token and that nothing else was sent along.
    expect(seen.query).toEqual({ access_token: token });
    expect(reports.length).toBeGreaterThan(0);
  });

  it('fetches nothing when the file is already stored', async () => {
    // The name must equal code plus id, CUR2002 and 701, or the existence check would miss the
    // file and a request would go out.
    fs.writeFileSync(path.join(documentFolderPath(), 'CUR2002701.pdf'), '%PDF-1.4 antigo');
    await expect(downloadCertificate(certificado(), `${FIRM}/velmora`)).resolves.toMatchObject({
      fetched: false,
    });
    expect(sample.platform.state.requestsTo('/velmora/certificados/*')).toHaveLength(0);
  });

  it.each([
    [
      'an error page answered with 200',
      certificado({
        id: 703,
        codigoIdentificacao: 'CUR2004',
        link: '/certificados/703.pdf?access_token=',
      }),
    ],
    ['a 404 answer', certificado({ id: 799, link: '/certificados/799.pdf?access_token=' })],
  ])('leaves no file after %s, and reports no address or token', async (_name, record) => {
    // The catch turns the rejection into a value to inspect; a download that wrongly succeeded
    // would give a plain result object and fail the instance check.
    const failure = await downloadCertificate(record, `${FIRM}/velmora`).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(DOWNLOAD_FAILED_TEXT);
    expect(documents()).toEqual([]);
    expect(reportDownloadFailure(failure)).toBe(DOWNLOAD_FAILED_TEXT);
    // The event's arguments are searched as one JSON string, so a token or a piece of the firm's
    // host would be found at any depth.
    expect(JSON.stringify((trackEventFull as jest.Mock).mock.calls)).not.toContain(token);
    expect(JSON.stringify((trackEventFull as jest.Mock).mock.calls)).not.toContain('firma');
  });

  it('refuses to send the token while no firm address is known', async () => {
    // A sign-in is stored here, so the failure comes from the missing address: the token is read
    // first, and without it the other text would be thrown.
    await expect(downloadCertificate(certificado(), '')).rejects.toThrow(NO_PLATFORM_TEXT);
    expect(sample.platform.state.requestsTo('/velmora/certificados/*')).toHaveLength(0);
  });

  it('fails without a stored sign-in', async () => {
    await expiringStorage.removeItem('access-token');
    await expect(downloadCertificate(certificado(), `${FIRM}/velmora`)).rejects.toThrow(
      DOWNLOAD_FAILED_TEXT,
    );
  });
});

describe('share addresses', () => {
  it('percent-encodes every value of a name with blanks, accents, "&" and "#"', () => {
    const nome = 'Gestão & Ética #1';
    const link = 'https://c.zelvo.com.br/c/7?a=1&b=2';
    // The text ends in a blank, which matters for WhatsApp: text and link are joined there and
    // encoded as one value, while the other addresses encode the link on its own.
    const text = encodeURIComponent(`Eu concluí o curso "${nome}". Confira meu certificado: `);
    const l = encodeURIComponent(link);
    expect(shareAddresses(nome, link)).toEqual({
      twitter: `https://twitter.com/intent/tweet?text=${text}&url=${l}&hashtags=zelvo`,
      linkedin: `http://www.linkedin.com/cws/share?url=${l}`,
      whatsapp: `https://api.whatsapp.com/send?text=${encodeURIComponent(`Eu concluí o curso "${nome}". Confira meu certificado: ${link}`)}`,
      email: `mailto:?subject=${text}&body=${l}`,
    });
    // A literal check, independent of encodeURIComponent in the expectation above. A raw "&" would
    // start a new parameter and a raw "#" would cut off the rest of the address.
    expect(shareAddresses(nome, link).twitter).toContain('Gest%C3%A3o%20%26%20%C3%89tica%20%231');
  });
});
