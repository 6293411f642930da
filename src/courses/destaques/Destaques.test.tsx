/*
 * Exercises the highlights carousel through its rendered output, with a stubbed course service and
 * a navigation mock shared by all cases. Every case goes through `showWith`, which stubs
 * `getDestaques` before rendering and then lets the answer settle, so the assertions see the
 * carousel after its skeleton. The cases cover how loosely typed answers are accepted, what a
 * press hands to navigation, margins, bullets, and which list is shown when the request fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubService } from '@/core/api/testing/creatorHarness';
import { CursosService } from '@/core/api/CursosService';

import { fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { Destaques } from './Destaques';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer
 * only to outside variables named this way. It is read inside `useNavigation`, so it is already
 * set when a component renders.
 */
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The space id is a string here and the picture is under `image`, so this entry exercises both the
 * conversion to a number and the fallback from `imagem`.
 */
const imageOnly = {
  id: 11,
  idSistema: '66',
  horizontal: true,
  image: 'https://x/a.jpg',
  titulo: 'A',
};
const withText = {
  id: 12,
  idSistema: 1,
  horizontal: false,
  imagem: 'https://x/b.jpg',
  titulo: 'Excel',
  descricao: '&lt;b&gt;Novo&lt;/b&gt; curso',
};

/**
 * An `Error` as the answer makes the request reject; a list makes it resolve. The stub has to
 * exist before rendering, because the carousel fetches as it mounts.
 */
async function showWith(answer: unknown[] | Error, store = courseStore()) {
  const stub = stubService(CursosService, answer);
  const spy =
    answer instanceof Error ? stub.refuse('getDestaques') : stub.serve('getDestaques', answer);
  const view = renderWithStore(<Destaques idSistema={1} />, store);
  // Lets the pending promise callbacks run inside `act`, so the loading state has ended before a
  // case looks at the screen.
  await act(async () => undefined);
  return { ...view, spy };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('highlights carousel', () => {
  it('draws the decoded plain description and opens the course with its space', async () => {
    await showWith([withText, imageOnly]);
    expect(screen.getByText('Novo curso')).toBeTruthy();
    expect(screen.queryByText(/&lt;|<b>/)).toBeNull();
    fireEvent.press(screen.getByTestId('destaque-11'));
    // The course travels as checked: its space's id as a number.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseDetails', {
      curso: { ...imageOnly, idSistema: 66 },
      DestaqueIdSistema: { id: 66 },
    });
  });

  it('keeps highlights whose flag comes as 1 and title as a number; one without a space opens as it is', async () => {
    const numbers = { id: 13, horizontal: 1, image: 'https://x/c.jpg', titulo: 'Só imagem' };
    // The text 'false' has to count as not horizontal, otherwise this card would be image-only and
    // its title 2024 would not be drawn.
    await showWith([numbers, { id: 14, horizontal: 'false', titulo: 2024 }]);
    // Image-only: its title is not drawn; the other card draws its title as text.
    expect(screen.getByTestId('destaque-card-13')).toBeTruthy();
    expect(screen.queryByText('Só imagem')).toBeNull();
    expect(screen.getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('destaque-13'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CourseDetails', {
      curso: { ...numbers, horizontal: true },
    });
  });

  it.each([
    ['alone', [imageOnly], 1],
    ['beside another', [imageOnly, withText], 0.5],
  ])('gives an image-only card %s its margin', async (_name, list, gutters) => {
    await showWith(list);
    // At 750 wide two cards of 375 are scaled by 750 / 846, so the gutter is about 21.28: the lone
    // card gets that on each side, a card beside another 10.64.
    const style = StyleSheet.flatten(screen.getByTestId('destaque-card-11').props.style);
    // A 750-wide test window is of class "sm-2": a gutter of 24 scaled.
    const scaledGutter = style.marginVertical as number;
    expect(style.marginHorizontal).toBeCloseTo(scaledGutter * gutters, 10);
  });

  it('starts with the first bullet strong and the others faint', async () => {
    await showWith([withText, imageOnly]);
    // The bullets are hidden from accessibility, so the query finds them only with
    // `includeHiddenElements`.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('destaque-bullet-0', { includeHiddenElements: true }).props.style,
      ).opacity,
    ).toBe(0.8);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('destaque-bullet-1', { includeHiddenElements: true }).props.style,
      ).opacity,
    ).toBe(0.2);
  });

  it('shows what the store held for the space when the request fails, and nothing else', async () => {
    const store = courseStore();
    store.dispatch({ type: 'SET_DESTAQUES', payload: { idSistema: 1, destaques: [withText] } });
    await showWith(new Error('Request failed'), store);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByTestId('destaque-12')).toBeTruthy();
  });

  it('shows no cards and no bullets for a space without highlights, once loaded', async () => {
    await showWith([]);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // The hyphen in the pattern covers cards and bullets but leaves out the wrapper, whose id is
    // `destaques`.
    expect(screen.queryByTestId(/^destaque-/)).toBeNull();
  });

  it('does not fetch again when the space changes', async () => {
    const { spy, rerenderWith } = await showWith([withText]);
    rerenderWith(<Destaques idSistema={66} />);
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(1);
  });
});
