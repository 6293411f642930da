/*
 * Checks the course grid at two levels: the layout functions as plain calculations, and the
 * rendered grid's row offsets, presses, paging and empty state. Navigation is mocked so that a
 * test can read the pushed route and switch the screen's focus. Fake timers run throughout, which
 * lets the empty grid's wait be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FlatListCurso, GRID_WAIT_MS } from './FlatListCurso';
import { gridColumns, gridTileWidth, isFinished } from './gridLayout';
import { fakeNavigation } from './testing/fakeApi';
import { renderWithStore } from './testing/renderWithStore';

/**
 * Jest lifts jest.mock above the imports, and its factory may only refer to outer variables whose
 * names start with "mock". The arrow functions in it read these two values when called, after they
 * have been set.
 */
const mockNavigation = fakeNavigation();
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocused,
}));

/**
 * The three records cover a finished mark that is missing, false and true.
 */
const source = [
  { id: 1, codigo: 'A', nome: 'Sem marca' },
  { id: 2, codigo: 'B', nome: 'Não finalizado', flFinalizado: false },
  { id: 3, codigo: 'C', nome: 'Finalizado', flFinalizado: true },
];

beforeEach(() => {
  // The last test leaves the focus at false, so it is set back before each one.
  mockFocused = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('grid layout', () => {
  // The two widths are the last with 3 columns and the first with 6.
  it.each([
    [599, 3],
    [600, 6],
  ])('a window %p wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('keeps the trail layout padding out of the tile width', () => {
    // In the trail layout 74 comes off the width before it is shared out: 286 / 3 is about 95.33,
    // against 360 / 3 = 120 without it.
    expect(gridTileWidth(360, true)).toBeCloseTo((360 - 74) / 3, 10);
    expect(gridTileWidth(360, false)).toBe(120);
  });

  // A true or false mark decides by itself; a missing or null one falls back to the list, where
  // only FI of the lists tried here means finished.
  it.each([
    ['no mark in a finished list', source[0], 'FI', true],
    ['no mark in another list', source[0], 'IN', false],
    ['a false mark in a finished list', source[1], 'FI', false],
    ['a true mark in any list', source[2], 'NI', true],
    ['a null mark in a finished list', { id: 4, flFinalizado: null }, 'FI', true],
  ])('a record with %s', (_name, curso, tipoCurso, finished) => {
    expect(isFinished(curso, tipoCurso)).toBe(finished);
  });

  it.each([
    [360, 3],
    [720, 6],
  ])(
    'a window %p wide places each row of %p tiles one row height below the last',
    (width, columns) => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width, height: 1200, scale: 2, fontScale: 1 });
      // Fifty full rows, so that rows 40 and 41 both exist.
      const many = Array.from({ length: 50 * columns }, (_, n) => ({ id: n + 1, codigo: `C${n}` }));
      renderWithStore(<FlatListCurso source={many} />);
      const list = screen.getByTestId(`flatListCurso_${columns}`);
      // Both windows give a 120 wide tile (360 / 3 and 720 / 6), so a row is 120 * 1.1628 =
      // 139.536 high in either case.
      const rowHeight = (width / columns) * 1.1628;
      // The list asks by row: row 40 lies 40 rows down (5581 at 3 columns of a 360 window).
      const row = (n: number) => list.props.getItemLayout(many, n);
      expect(row(40).offset).toBeCloseTo(40 * rowHeight, 6);
      // Each row must start where the one before it ends; offsets counted by tile instead of by
      // row would break this or the check above.
      expect(row(41).offset).toBeCloseTo(row(40).offset + row(40).length, 6);
      jest.restoreAllMocks();
    },
  );

  it('is keyed by its column count, so a new count rebuilds it', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 1200, scale: 2, fontScale: 1 });
    renderWithStore(<FlatListCurso source={source} />);
    // The testID is built from the same column count as the list's key, so it stands in for the
    // key, which a test cannot query.
    expect(screen.getByTestId('flatListCurso_6')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('course grid', () => {
  it('opens a course with the trail id', () => {
    renderWithStore(<FlatListCurso source={source} idTrilhaConhecimento={9} />);
    fireEvent.press(screen.getByTestId('grid-curso-3'));
    expect(mockNavigation.push).toHaveBeenCalledWith('CourseDetails', {
      curso: source[2],
      idTrilhaConhecimento: 9,
    });
  });

  it.each([
    ['focused with a pager', true, true, 1],
    ['out of focus', false, true, 0],
    ['without a pager', true, false, 0],
  ])('at its end, %s, asks for pages only when it may', (_name, focused, withPager, asked) => {
    const onPaginate = jest.fn();
    // isCursoFocused is the owner's own word on focus. The navigation focus stays true in these
    // cases and has no part in paging.
    renderWithStore(
      <FlatListCurso
        source={source}
        isCursoFocused={focused}
        onPaginate={withPager ? onPaginate : undefined}
      />,
    );
    fireEvent(screen.getByTestId(/^flatListCurso_/), 'onEndReached', { distanceFromEnd: 0 });
    expect(onPaginate).toHaveBeenCalledTimes(asked);
  });

  it('waits 2000 ms before saying nothing was found, and waits again after a focus change', () => {
    const view = renderWithStore(<FlatListCurso source={[]} />);
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(GRID_WAIT_MS));
    expect(screen.getByText('Nenhum curso encontrado')).toBeTruthy();

    // Changing the variable renders nothing by itself; the grid sees the new focus on the rerender
    // below.
    mockFocused = false;
    view.rerenderWith(<FlatListCurso source={[]} />);
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    // One millisecond short of the full wait still shows the indicator, which proves that the wait
    // began again from zero.
    act(() => jest.advanceTimersByTime(GRID_WAIT_MS - 1));
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Nenhum curso encontrado')).toBeTruthy();
  });
});
