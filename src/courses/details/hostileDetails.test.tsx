/**
 * The answers the course details and the player draw, fed each hostile kind
 * of answer: the page shows the course or says why not, every tab draws,
 * and no answer leaves a spinner for good.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { courseDetails } from '../../../sample-server/fixtures/courseDetails';
import { courseFiles } from '../../../sample-server/fixtures/courses';
import { actionGetPlayerCursoApp } from '@/core/api/actions/courseActions';
import { CursosService } from '@/core/api/CursosService';
import { answer as answered } from '@/core/api/testing/creatorHarness';
import { describeHostileAnswers, type HostileCall } from '@/core/api/testing/hostileAnswers';
import { offlineService } from '@/offline/offlineService';

import { PlayerScreen } from '../player/PlayerScreen';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { DetalhesCursoScreen } from './DetalhesCursoScreen';

/**
 * Jest lifts the `jest.mock` calls above these declarations and lets their factories use outer
 * variables only when the name starts with "mock". The factories read them inside functions,
 * called later, once the constants exist.
 */
const mockRoute: { params: object } = { params: {} };
/**
 * One object for all renders, so its identity stays stable for hooks that depend on it, and the
 * calls to `goBack` can be counted.
 */
const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: () => true,
};
/**
 * A holder rather than a plain value: `openDetails` swaps `body` before rendering and the mocked
 * `getCourseFiles` reads it when called.
 */
const mockFiles: { body: unknown } = { body: [] };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useIsFocused: () => true,
  // Without a navigation container focus never changes, so the effect runs as an ordinary one,
  // again whenever its function changes. React is required here because a factory may not use the
  // file's imports.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/api/useReachability', () => ({
  ...jest.requireActual('@/core/api/useReachability'),
  // Online and known, so an access tap cannot take the offline way straight to the player; it has
  // to wait until the pre-loader is ready.
  useReachability: () => ({ reachability: 'reachable', known: true, isInternetReachable: true }),
}));
jest.mock('@/core/api/useApi', () => ({
  useApi: () => ({ getCourseFiles: () => ({ response: async () => mockFiles.body }) }),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/** A sample course's details with its lists cut to two entries. */
function few<T>(value: T): T {
  // Cuts at each depth: five lessons of six screens become two lessons of two screens.
  if (Array.isArray(value)) return value.slice(0, 2).map(few) as T;
  // `typeof null` is "object", so null is ruled out first; `Object.entries` would throw on it.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, few(v)])) as T;
  return value;
}

const SOUND_DETAILS = few(courseDetails(1, 2001, 0));
const PLATFORM = 'https://plataforma.example';
/**
 * The player's address lies under the same platform address that `subdominio` gives, as a
 * consistent answer would have it.
 */
const SOUND_ACCESS = { urlPlayer: `${PLATFORM}/player/1/2001?idTela=1`, subdominio: PLATFORM };

async function settle() {
  await act(async () => {
    // Runs only the timers already waiting, not those they set in turn, so a repeating timer
    // cannot keep the test going for ever. The async form also lets promises settle in between.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Opens the details page of course 2001 with these answers; gives back its store. */
async function openDetails(details: unknown, files: unknown, access: unknown) {
  // `as never` lets a body of the wrong shape past the type check, which is the point of these
  // cases.
  jest.spyOn(CursosService, 'getDetalhesCurso').mockResolvedValue(answered(details) as never);
  jest.spyOn(CursosService, 'getPlayerCursoApp').mockResolvedValue(answered(access) as never);
  mockFiles.body = files;
  // Must be set before rendering, since the screen reads its route then. Only the id is given, so
  // the name and the lessons cannot come from the route.
  mockRoute.params = { curso: { id: 2001 } };
  const view = renderWithStore(<DetalhesCursoScreen />, courseStore(1));
  await settle();
  return view.store;
}

/**
 * The page is never a lasting spinner: it shows the course (every tab
 * draws), says why not, or closes with a message.
 */
function expectShownOrExplained() {
  if (screen.queryByTestId('details-access')) {
    // These are the test ids of the tabs in `BASE_TABS` and `LIBRARY_TAB`; the fourth is there
    // only when the library has files, hence the query before each press.
    for (const tab of ['1', '2', '3', '4'])
      if (screen.queryByTestId(tab)) fireEvent.press(screen.getByTestId(tab));
    return;
  }
  // Closing counts only with both a message and a step back; a page that leaves silently falls
  // through to the checks below.
  const closed =
    (showMessage as jest.Mock).mock.calls.length > 0 && mockNavigation.goBack.mock.calls.length > 0;
  if (closed) return;
  expect(screen.getByTestId('details-back')).toBeTruthy();
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
}

/**
 * Each entry puts the hostile body in one call and keeps the details and access answers otherwise
 * sound, so a failure points to that call.
 */
const calls: HostileCall[] = [
  {
    call: 'Cursos/{id}/Detalhe',
    screen: 'course details',
    sound: SOUND_DETAILS,
    async check(body) {
      await openDetails(body, few(courseFiles(1, 2001)), SOUND_ACCESS);
      expectShownOrExplained();
    },
  },
  {
    call: 'Cursos/{id}/Arquivos',
    screen: 'course details library',
    sound: few(courseFiles(1, 2001)),
    async check(body) {
      await openDetails(SOUND_DETAILS, body, SOUND_ACCESS);
      // The library is secondary: whatever its answer, the course itself must still be shown.
      expect(screen.getByTestId('details-access')).toBeTruthy();
      if (screen.queryByTestId('4')) {
        fireEvent.press(screen.getByTestId('4'));
        expect(screen.getByTestId('tab-biblioteca')).toBeTruthy();
      }
    },
  },
  {
    call: 'Player/{id}/AcessarPlayerApp',
    screen: 'course details and player',
    sound: SOUND_ACCESS,
    async check(body) {
      const store = await openDetails(SOUND_DETAILS, [], body);
      // A tap on the access waits for the pre-loaded page, or says it cannot be had.
      fireEvent.press(screen.getByTestId('details-access'));
      await settle();
      const waiting = screen.queryByTestId('details-waiting') !== null;
      const preloading = screen.queryByTestId('pre-player', { includeHiddenElements: true });
      // Waiting is fine only while a pre-loader is mounted that can end it; otherwise the user
      // must have got a message. The pre-loader is looked up among hidden elements too, as it may
      // be out of sight.
      expect(waiting ? preloading !== null : (showMessage as jest.Mock).mock.calls.length > 0).toBe(
        true,
      );
      // The page goes but its store is kept, so the player below starts from the state this answer
      // left behind.
      screen.unmount();

      // The player, on whatever platform address the answer left.
      await act(async () => {
        // A rejected action is acceptable here and swallowed; what counts is the address found in
        // the store afterwards.
        await store
          .dispatch(
            actionGetPlayerCursoApp({
              idCurso: 2001,
              idModulo: 0,
              idAula: 0,
              idTela: 1,
              idTrilhaConhecimento: 0,
            }),
          )
          .catch(() => undefined);
      });
      expect(store.getState().CourseReducer.subdominio).toEqual(expect.stringMatching(/^https:/));
      mockRoute.params = { curso: SOUND_DETAILS };
      renderWithStore(<PlayerScreen />, store);
      await settle();
      expect(screen.getByTestId('player-web').props.source.uri).toMatch(/^https:/);
    },
  },
];

beforeEach(() => {
  // `settle` drives Jest's fake timers, so they must be in place before a screen is rendered.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(offlineService, 'CursoEstaBaixado').mockResolvedValue(false);
  jest.spyOn(offlineService, 'UpdatePorCurso').mockImplementation(() => undefined);
  // These mocks live as long as the module, and the checks ask whether they were called at all, so
  // an earlier case's calls would make a later one pass.
  (showMessage as jest.Mock).mockClear();
  mockNavigation.goBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describeHostileAnswers(calls);
