/*
 * Exercises the certificates screen from the request for its lists down to the opening of a single
 * PDF. The groups climb down in scope: the whole screen with its tabs, the function that picks
 * between the viewer and the browser, then one card with stub handlers. They share one record and
 * a document folder kept on disk by Node, so whether "ABC12.pdf" exists there decides which path
 * the code takes. Native openers are replaced by mocks, and their recorded calls show what would
 * have been opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import fs from 'node:fs';
import path from 'node:path';

import { AlunoService } from '@/core/api/AlunoService';
import * as documentFolder from '@/core/api/documentFolder';
import * as fileDownload from '@/core/api/fileDownload';
import { stubService } from '@/core/api/testing/creatorHarness';
import { clearDocumentFolder, documentFolderPath } from '@/core/api/testing/expoFileSystemOnNode';
import { expiringStorage } from '@/core/config/expiringStorage';
import { appAlert } from '@/ui/appAlert';

import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { CertificadoCard, progressText } from './CertificadoCard';
import { Certificados, CertificadosScene, visualizarCertificado } from './Certificados';
import { DOWNLOAD_FAILED_TEXT } from './certificado';

jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The stored file's name joins codigoIdentificacao and id, giving "ABC12.pdf". The link ends in
 * "?t=" because the access token is appended to it.
 */
const record = {
  id: 12,
  nome: 'Excel',
  codigoIdentificacao: 'ABC',
  link: '/c/12.pdf?t=',
  linkPublico: 'https://c.zelvo.com.br/12',
};
const stored = () => fs.writeFileSync(path.join(documentFolderPath(), 'ABC12.pdf'), '%PDF-1.4');
/**
 * The whole path is encoded as one segment, so its slashes become "%2F" in the expected address.
 */
const contentOf = (file: string) =>
  `content://test.files/${encodeURIComponent(path.join(documentFolderPath(), file))}`;

beforeEach(() => {
  // Stored files change which branch runs, so a PDF left by one test would alter the next.
  clearDocumentFolder();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('certificates screen', () => {
  it('opens on the available certificates, empty when only issued ones came', async () => {
    stubService(AlunoService, null).serve('getCertificadosAluno', {
      emitidos: [record],
      disponiveis: [],
    });
    renderWithStore(<Certificados />);
    // Lets the stubbed answer settle, so that the spinner gives way to the tabs before anything is
    // queried.
    await act(async () => undefined);
    expect(screen.getByTestId('tab-disponiveis').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('certificados-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-emitidos'));
    expect(screen.getByTestId('certificado-12')).toBeTruthy();
  });

  it('loads again when the side menu enters another space, dropping the late answer of the one left', async () => {
    const store = courseStore(1);
    // Holds one resolver per space, which lets the test answer the two requests in whichever order
    // it wants.
    const pending: Record<number, (body: unknown) => void> = {};
    jest.spyOn(AlunoService, 'getCertificadosAluno').mockImplementation(() => {
      // Read when the request is made, so each resolver is filed under the space that was current
      // then.
      const space = store.getState().UserReducer.idSistema;
      return new Promise((resolve) => {
        pending[space] = (body) => resolve({ data: body, status: 200, headers: {} });
      });
    });
    renderWithStore(<Certificados />, store);
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 2, nome: 'Outro' } });
    });
    // The spinner is back before either answer arrives, because the change of space sets loading
    // during render.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => pending[2]({ emitidos: [], disponiveis: [{ ...record, id: 22 }] }));
    // Space 1 answers last. Its effect was already cleaned up, so its list is dropped; otherwise
    // certificate 11 would replace 22.
    await act(async () => pending[1]({ emitidos: [], disponiveis: [{ ...record, id: 11 }] }));
    expect(screen.getByTestId('certificado-22')).toBeTruthy();
    expect(screen.queryByTestId('certificado-11')).toBeNull();
  });

  it('shows the empty page when the request fails', async () => {
    // A failure leaves both lists at their empty start value, and loading still ends, so the empty
    // page shows instead of an endless spinner.
    stubService(AlunoService, new Error('Network Error')).refuse('getCertificadosAluno');
    renderWithStore(<Certificados />);
    await act(async () => undefined);
    expect(screen.getByTestId('certificados-empty')).toBeTruthy();
  });
});

describe('viewing a certificate', () => {
  // A function rather than a constant, so each assertion reads the calls recorded up to that
  // moment.
  const intents = () => (IntentLauncher.startActivityAsync as jest.Mock).mock.calls;
  let browser: jest.SpyInstance;
  beforeEach(() => {
    browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // The text 'stored' is no real path: a defined second argument only says that a file is there,
  // and the address opened is still derived from the certificate. With undefined, the file is
  // looked up on disk first.
  it.each([
    ['from its card', 'stored'],
    ['from the modal, the file being there', undefined],
  ])('%s grants read access to the stored file alone', async (_name, storedAddress) => {
    stored();
    await visualizarCertificado(record, storedAddress);
    expect(intents()).toEqual([
      ['android.intent.action.VIEW', { data: contentOf('ABC12.pdf'), flags: 1 }],
    ]);
    expect(browser).not.toHaveBeenCalled();
  });

  // The last column is the address expected in the browser, or null when nothing may open. The
  // capitals row shows that the scheme is matched without regard to case while the link is passed
  // on unchanged.
  it.each([
    ['a web address', 'https://c.zelvo.com.br/12', 'https://c.zelvo.com.br/12'],
    ['a web address in capitals', 'HTTP://c.zelvo.com.br/12', 'HTTP://c.zelvo.com.br/12'],
    ['the app’s own database', 'content://br.com.zelvo.quenta/expo_files/SQLite/db.db', null],
    ['a file of the device', 'file:///data/data/br.com.zelvo.quenta/files/SQLite/db.db', null],
    ['an intent', 'intent://view#Intent;scheme=content;end', null],
    ['a script', 'javascript:alert(1)', null],
  ])('with nothing stored, a public link that is %s', async (_name, linkPublico, opened) => {
    await visualizarCertificado({ ...record, linkPublico });
    expect(intents()).toEqual([]);
    expect(browser.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('no longer opens a file the learner downloaded, then deleted, in this visit', async () => {
    await expiringStorage.setItem('access-token', { access_token: 'tok' }, Date.now() + 60000);
    // Replaced once the download starts. Until finish is called the transfer stays pending, which
    // gives the test time to see the progress display.
    let finish = () => undefined as void;
    jest.spyOn(fileDownload, 'downloadFile').mockImplementation(
      (_url, destination) =>
        new Promise((resolve) => {
          finish = () => {
            // The file is written before the promise resolves, so code resuming after the download
            // already finds it on disk.
            stored();
            resolve({ uri: destination, status: 200, headers: {} });
          };
        }),
    );
    const store = courseStore();
    store.dispatch({ type: 'SET_URL_SUB_DOMINIO', payload: 'https://firma.zelvo.com.br' });
    renderWithStore(<CertificadosScene certificados={[record]} />, store);
    await act(async () => {
      fireEvent.press(screen.getByTestId('certificado-main'));
    });
    await waitFor(() => expect(screen.getByTestId('certificado-progress')).toBeTruthy());
    await act(async () => finish());
    await waitFor(() =>
      expect(screen.getByTestId('certificado-main').props.accessibilityLabel).toBe('Visualizar'),
    );
    expect(fileDownload.downloadFile).toHaveBeenCalledTimes(1);
    // The share modal opened while the file was stored; the file goes before its "Visualizar".
    await act(async () => fireEvent.press(screen.getByTestId('certificado-share')));
    await act(async () => fireEvent.press(screen.getByTestId('certificado-delete')));
    // The modal passes no stored address, so the file is checked again at this tap. It is gone,
    // and the public link opens instead, even though the scene still remembers the download.
    await act(async () => fireEvent.press(screen.getByTestId('share-view')));
    expect(fs.existsSync(path.join(documentFolderPath(), 'ABC12.pdf'))).toBe(false);
    expect(intents()).toEqual([]);
    expect(browser.mock.calls).toEqual([['https://c.zelvo.com.br/12']]);
  });
});

describe('certificate card', () => {
  // Renders one card over the shared record. Fields in `over` replace the record's, and `props` is
  // spread last, so it can replace a handler too. The returned mocks show what the card asked of
  // its owner.
  const card = (over: object = {}, props: object = {}) => {
    const handlers = {
      pressWhenBlocked: jest.fn(),
      setModalVisible: jest.fn(),
      setCertificado: jest.fn(),
      setDownloadedFileUris: jest.fn(),
      visualizarCertificado: jest.fn(),
    };
    const store = courseStore();
    store.dispatch({ type: 'SET_URL_SUB_DOMINIO', payload: 'https://firma.zelvo.com.br' });
    renderWithStore(
      <CertificadoCard certificado={{ ...record, ...over }} {...handlers} {...props} />,
      store,
    );
    return handlers;
  };

  // Percentages are cut, not rounded: 0.456 gives 45%, where rounding would give 46%. Null has its
  // own waiting text, distinct from a known 0%.
  it.each([
    [null, 'aguarde...'],
    [0, '0%'],
    [0.456, '45%'],
    [1, '100%'],
  ])('reads progress %p as "%s"', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('alerts a fixed message without the token when the download fails', async () => {
    // A distinctive token value, so the search through the alert's arguments below cannot match by
    // chance.
    await expiringStorage.setItem('access-token', { access_token: 'SEGREDO' }, Date.now() + 60000);
    card({}, {});
    await act(async () => undefined);
    // The transfer fails with an error that quotes the address, token and all.
    jest
      .spyOn(fileDownload, 'downloadFile')
      .mockRejectedValue(
        new Error('connect ECONNREFUSED https://firma.zelvo.com.br/c/12.pdf?t=SEGREDO'),
      );
    await act(async () => fireEvent.press(screen.getByTestId('certificado-main')));
    expect(appAlert).toHaveBeenCalledWith(
      'Falha no download',
      DOWNLOAD_FAILED_TEXT,
      [{ text: 'OK' }],
      { cancelable: false },
    );
    // Searches every argument of every alert, so the token would be found in a title or button as
    // well as in the message.
    expect(JSON.stringify((appAlert as jest.Mock).mock.calls)).not.toContain('SEGREDO');
    expect(fs.readdirSync(documentFolderPath())).toEqual([]);
  });

  it('opens a stored certificate and shares by the modal when it has a public link', async () => {
    stored();
    const handlers = card();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('certificado-main'));
    // Only the file name is checked in the second argument, since the folder before it depends on
    // the machine.
    expect(handlers.visualizarCertificado).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12 }),
      expect.stringContaining('ABC12.pdf'),
    );
    fireEvent.press(screen.getByTestId('certificado-share'));
    expect(handlers.setModalVisible).toHaveBeenCalledWith(true);
  });

  // The third column is the opposite of the second: share and delete are reachable only once the
  // file is stored.
  it.each([
    ['not stored', false, true],
    ['stored', true, false],
  ])(
    '%s, keeps the buttons beyond its clipped edge out of reach: %p',
    async (_case, isStored, hidden) => {
      if (isStored) stored();
      card();
      // The main button's label tells when the card has settled on stored or not; checking the
      // side buttons earlier could read a passing state.
      await waitFor(() =>
        expect(screen.getByTestId('certificado-main').props.accessibilityLabel).toBe(
          isStored ? 'Visualizar' : 'Download',
        ),
      );
      for (const testID of ['certificado-share', 'certificado-delete']) {
        // Hidden elements are included because the buttons stay rendered in both cases, and the
        // query must find them to inspect their props.
        const button = screen.getByTestId(testID, { includeHiddenElements: true });
        expect([button.props['aria-hidden'] === true, button.props.focusable === false]).toEqual([
          hidden,
          hidden,
        ]);
      }
    },
  );

  it('where no file can be stored, opens the certificate’s address instead of downloading it', async () => {
    jest.spyOn(documentFolder, 'canStoreFiles').mockReturnValue(false);
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const transfer = jest.spyOn(fileDownload, 'downloadFile');
    await expiringStorage.setItem('access-token', { access_token: 'tok' }, Date.now() + 60000);
    card();
    await act(async () => fireEvent.press(screen.getByTestId('certificado-main')));
    await waitFor(() =>
      expect(browser).toHaveBeenCalledWith('https://firma.zelvo.com.br/c/12.pdf?t=tok'),
    );
    expect(transfer).not.toHaveBeenCalled();
    expect(appAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('certificado-progress')).toBeNull();
  });

  it('hands every tap on a blocked certificate to the toast', async () => {
    const handlers = card({ flBloqueado: true, mensagem: 'Responda à pesquisa.' });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('block-skin'));
    fireEvent.press(screen.getByTestId('block-skin'));
    // Two taps give two calls with the same text, so a repeated tap is not swallowed by the card.
    expect(handlers.pressWhenBlocked.mock.calls).toEqual([
      ['Responda à pesquisa.'],
      ['Responda à pesquisa.'],
    ]);
  });
});
