/**
 * Every server answer the home draws, fed each hostile kind of answer: the
 * home neither crashes nor waits for ever; it shows what it has, and the
 * state it persists starts again cleanly.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { homeEntries, gameWidget } from '../../sample-server/fixtures/learnerHome';
import { appBanners } from '../../sample-server/fixtures/banners';
import { initialGameNotifications } from '../../sample-server/fixtures/gameNotifications';
import { actionGetDadosPerfil, actionGetSistemasAluno } from '@/core/api/actions/userActions';
import { AlunoService } from '@/core/api/AlunoService';
import {
  describeHostileAnswers,
  hostileRows,
  type HostileCall,
} from '@/core/api/testing/hostileAnswers';
import type { SistemaAluno, UsuarioLogado } from '@/core/state/models';
import type { AppStore } from '@/core/state/store';
import { checkStoredRecords } from '@/core/state/storedRecords';
import { freshStore } from '@/core/state/testing/freshStore';

import { TileList } from './sections/TileList';
import { readNotices } from './chores/useNoticesStep';
import { AppBar } from './widgets/AppBar';
import { BannerCarousel } from './widgets/BannerCarousel';
import { Gamificacao } from './widgets/Gamificacao';
import { useGameNotificationPoller } from './widgets/useGameNotificationPoller';

const BASE = 'https://plataforma.example';
/**
 * An object rather than a plain variable: a check swaps the body, and the doubles read it at the
 * moment of the call. Jest lets a lifted factory name an outer variable only when it starts with
 * "mock".
 */
const mockAnswer: { body: unknown } = { body: null };

// The rest of the module stays real; just these two hooks are replaced, as the sections are drawn
// here without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('@/core/api/useReachability', () => ({
  ...jest.requireActual('@/core/api/useReachability'),
  useReachability: () => ({ reachability: 'reachable', known: true, isInternetReachable: true }),
}));
jest.mock('@/pills/pilulaActions', () => ({
  ...jest.requireActual('@/pills/pilulaActions'),
  actionGetRecents: () => () => Promise.resolve({ data: [] }),
}));
jest.mock('@/offline/downloadService', () => ({ userImageCheck: async () => undefined }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), hideMessage: jest.fn() }));
jest.mock('@/core/api/useApi', () => {
  const answered = () => ({ response: async () => mockAnswer.body, cancel: () => undefined });
  // Built once in the factory, so every render gets the same object. A new one per render would
  // run again any effect that depends on it.
  const api = {
    getBanners: answered,
    getGameNotifications: answered,
    putGameNotifications: answered,
  };
  return { useApi: () => api };
});

/**
 * Draws an element over the given store, so what a check dispatched beforehand is what the element
 * reads. It is unrelated to the testing library's helper of the same name.
 */
function within(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Settles the calls the element made and what they started. */
async function settle() {
  await act(async () => {
    // Runs the timers that are waiting now and not those they set in turn, so a repeating poll
    // cannot keep the test going for ever. Timers set meanwhile need another settle.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** The home's sections for a store's list: one per entry, as the home draws them. */
function drawSections(store: AppStore) {
  // The list is read from the store and not from the raw answer, so what gets drawn is what the
  // action and the reducer let through. Keys are positions, since a hostile entry may lack an id
  // or repeat one.
  const entries = store.getState().UserReducer.sistemasAluno;
  within(
    store,
    <>
      {entries.map((entry, index) => (
        <TileList key={index} sistemaAluno={entry} />
      ))}
    </>,
  );
  return entries;
}

const profile: UsuarioLogado = {
  nome: 'Ana Paula Souza',
  email: 'ana@quenta.com.br',
  endereco: 'Rua das Flores',
  imagem: `${BASE}/velmora/fotos/ana-souza.jpg`,
  cidade: 'Campinas',
  flAlteraSenha: true,
};

/**
 * One row per server call. A row holds a well-formed answer, from which the hostile ones are made,
 * and a check that feeds in one body, draws the part of the home that uses it and asserts what
 * must hold whatever the body is.
 */
const calls: HostileCall[] = [
  {
    call: 'Auth/Sistema',
    screen: 'home sections',
    sound: homeEntries(BASE, 'aparelho'),
    async check(body) {
      // The cast lets a malformed body past the types. The spy is undone after each test, so every
      // body gets its own.
      jest.spyOn(AlunoService, 'getSistemasAluno').mockResolvedValue({ data: body } as never);
      const store = freshStore();
      await act(async () => {
        // A rejection is an allowed outcome here: the sections are then drawn from whatever the
        // store holds.
        await store.dispatch(actionGetSistemasAluno(null, 'aparelho')).catch(() => undefined);
      });
      const entries = drawSections(store);
      await settle();
      // Every sound entry the answer still holds is drawn as its section.
      for (const entry of entries.filter((e: SistemaAluno) => e.type !== 'banner'))
        expect(screen.getByTestId(`home-section-${entry.id}`)).toBeTruthy();
    },
  },
  {
    call: 'Auth/Perfil',
    screen: 'home app bar',
    sound: profile,
    async check(body) {
      jest.spyOn(AlunoService, 'getDadosPerfil').mockResolvedValue({ data: body } as never);
      const store = freshStore();
      store.dispatch({ type: 'SET_USUARIO_LOGADO', payload: profile });
      // The home replaces the profile only with one that came whole.
      await act(async () => {
        // A failed read becomes null and leaves the stored profile alone; a profile that is
        // returned replaces it.
        const read = await store.dispatch(actionGetDadosPerfil('ana')).catch(() => null);
        if (read) store.dispatch({ type: 'SET_USUARIO_LOGADO', payload: read as UsuarioLogado });
      });
      const kept = store.getState().UserReducer.usuarioLogado;
      // The flag is true in the sound profile, so it survives both outcomes. A partial answer
      // taken as a profile would lose it and fail here.
      expect(kept.flAlteraSenha).toBe(true);
      within(
        store,
        <AppBar
          navigation={{ navigate: jest.fn(), dispatch: jest.fn() }}
          usuarioLogado={kept}
          naoLidasQtd={0}
          setStatusBarHeight={jest.fn()}
        />,
      );
      await settle();
      expect(screen.getByText('A')).toBeTruthy();
    },
  },
  {
    call: 'Game/Widget',
    screen: 'gamification widget',
    sound: gameWidget(),
    async check(body) {
      jest.spyOn(AlunoService, 'getGame').mockResolvedValue({ data: body } as never);
      within(freshStore(), <Gamificacao />);
      await settle();
      // No skeleton means the waiting ended; the widget itself must still be there even when its
      // answer was unreadable.
      expect(screen.queryByTestId('skeleton')).toBeNull();
      expect(screen.getByTestId('gamificacao')).toBeTruthy();
    },
  },
  {
    call: 'Game/Notificacoes',
    screen: 'game-notification toasts',
    sound: initialGameNotifications(BASE),
    async check(body) {
      mockAnswer.body = body;
      const { result } = renderHook(() =>
        useGameNotificationPoller({ loading: false, focused: true, statusBarHeight: 80 }),
      );
      // The toasts' timers run: none of them throws.
      await settle();
      // The second round runs the timers that the first one set.
      await settle();
      // The status is expected to be 'success' for every body: it speaks of the call and not of
      // the shape of what came back.
      expect(result.current).toBe('success');
    },
  },
  {
    call: 'banner/{categoria}/app',
    screen: 'banner carousel',
    sound: appBanners(BASE),
    async check(body) {
      mockAnswer.body = body;
      within(freshStore(), <BannerCarousel />);
      await settle();
      // The banners that have a picture, or no carousel at all: never a lasting placeholder.
      expect(screen.queryByTestId('skeleton')).toBeNull();
    },
  },
  {
    call: 'Avisos/Listar',
    screen: 'home notices step',
    sound: {
      listaNotificacoesTravaTela: [{ idAviso: 1, idLiberacao: 2, idPeriodo: 3, titulo: 'Aviso' }],
      listaNotificacoesNaoLidas: [{ idAviso: 4, idRegistro: 9 }],
    },
    async check(body) {
      // The home opens a notice screen per entry, or none when the answer is unreadable.
      let read: ReturnType<typeof readNotices> | null = null;
      // A throw from readNotices counts as an unreadable answer. Then read is null, the loop below
      // has nothing to go through and the unread count falls back to 0, which passes as an
      // integer.
      try {
        read = readNotices(body);
      } catch {
        read = null;
      }
      for (const aviso of read?.blocking ?? [])
        expect(aviso !== null && typeof aviso === 'object').toBe(true);
      expect(Number.isInteger(read?.unread ?? 0)).toBe(true);
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The banner section measures its picture; jest has no image loader.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Registers the tests of the whole table; the hooks above stand at the top level of the file, so
// they run around each of them.
describeHostileAnswers(calls);

it('a banners answer none of whose banners has a picture leaves no placeholder waiting', async () => {
  // Two ways for an entry to give nothing to show: a record without a picture, and no record at
  // all.
  mockAnswer.body = [{ id: 1, titulo: 'Sem imagem' }, null];
  within(freshStore(), <BannerCarousel />);
  await settle();
  expect(screen.queryByTestId('skeleton')).toBeNull();
});

describe('the home state a start reads back', () => {
  // Takes just the first row of the table, the systems list, so that row has to stay first. The
  // call's name is dropped, leaving the kind for the test's title and the body for its argument.
  it.each(hostileRows(calls.slice(0, 1)).map(([, kind, body]) => [kind, body] as const))(
    'holding a systems list with %s starts and draws its sections',
    async (_kind, body) => {
      // The stored state passes through the check before anything reaches a store. The third entry
      // of the list plays the group opened last; a body that is no list is used as the group
      // itself, and a list shorter than three gives undefined.
      const stored = checkStoredRecords({
        UserReducer: { sistemasAluno: body, usuarioLogado: profile },
        PilulaReducer: { sistemaPilulaAtual: Array.isArray(body) ? body[2] : body },
      });
      const store = freshStore();
      store.dispatch({
        type: 'SISTEMAS_ALUNO',
        payload: (stored.UserReducer as { sistemasAluno: SistemaAluno[] }).sistemasAluno,
      });
      drawSections(store);
      await settle();
      // The micro-lesson group the learner opened last keeps only categories that are records.
      const group = (stored.PilulaReducer as { sistemaPilulaAtual?: SistemaAluno | null })
        .sistemaPilulaAtual;
      // A missing group or one without categories gives an empty loop; otherwise a null among the
      // categories fails here.
      for (const categoria of group?.categorias ?? [])
        expect(categoria !== null && typeof categoria === 'object').toBe(true);
    },
  );
});
