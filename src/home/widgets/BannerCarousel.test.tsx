/** The banner carousel drawn with its own hooks, the carousel view stood in for, on fake timers. */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Provider } from 'react-redux';

import { freshStore } from '@/core/state/testing/freshStore';
import { BLUR_METHOD, BannerCarousel } from './BannerCarousel';
import { FIRST_ADVANCE_MS } from './bannerRules';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". These are read inside functions, so they are already set
 * when used.
 */
const mockNavigation = { navigate: jest.fn() };
const mockCarousel = { next: jest.fn() };
/**
 * Kept in an object so that each test can swap the answer after the api mock has been built.
 */
const mockBanners = { answer: (): Promise<unknown> => Promise.resolve([]) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/api/useApi', () => {
  // Built once per factory, so every useApi call returns the same object, in the
  // getBanners().response() shape the carousel calls.
  const api = { getBanners: () => ({ response: () => mockBanners.answer() }) };
  return { useApi: () => api };
});
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => ({ accessToken: 'tok' }) }));
// The carousel view draws every banner and moves on when told to.
jest.mock('react-native-reanimated-carousel', () => {
  // A factory can't use the file's imports, so it fetches React and View itself.
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ ref, data, renderItem }: Record<string, any>) => {
      // The index stays 0 and next only records the call: no slide moves, and onSnapToItem is
      // never called.
      useImperativeHandle(ref, () => ({ next: mockCarousel.next, getCurrentIndex: () => 0 }));
      return <View>{data.map((item: unknown, index: number) => renderItem({ item, index }))}</View>;
    },
  };
});

/**
 * Both have a picture, so neither is filtered out. Only the first has a stay of its own, 4000,
 * which the second timing row below relies on.
 */
const BANNERS = [
  { urlImagemApp: 'https://x.test/a.png', tempo: 4000, linkRedirect: 'https://x.test/a' },
  { urlImagemApp: 'https://x.test/b.png', titulo: 'B' },
];

async function advance(ms: number) {
  // The async advance also lets promise callbacks run between timers, so an answer and the state
  // it sets are applied before act returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The carousel with banners that arrive `late` ms after its creation. */
async function draw(late = 0) {
  // Set before the render, because the carousel asks for its banners as soon as it is created.
  mockBanners.answer = () => new Promise((resolve) => setTimeout(() => resolve(BANNERS), late));
  render(
    <Provider store={freshStore()}>
      <BannerCarousel />
    </Provider>,
  );
  // This time counts towards the first advance: after draw(1000) the carousel is already 1000 ms
  // old.
  await advance(late);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  mockCarousel.next.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the banner carousel', () => {
  // In the first row the move falls FIRST_ADVANCE_MS after creation, however late the banners
  // were; in the second it falls 4000 ms after they arrive, the first banner's stay.
  it.each([
    ['before the first advance', 1000, FIRST_ADVANCE_MS - 1000],
    ['after it', 5000, 4000],
  ])('banners that arrive %s move on by themselves', async (_n, late, firstMove) => {
    await draw(late);
    // Stopping 1 ms short and then adding it pins the move to its exact millisecond.
    await advance(firstMove - 1);
    expect(mockCarousel.next).not.toHaveBeenCalled();
    await advance(1);
    expect(mockCarousel.next).toHaveBeenCalledTimes(1);
  });

  it('a press opens the banner’s link; a long press only holds it', async () => {
    await draw();
    // The simulated gestures wait on timers, so they must move the fake clock themselves or never
    // finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 800 ms exceeds the 500 ms after which a Pressable counts a long press; it then leaves out
    // onPress.
    await user.longPress(screen.getByTestId('banner-0'), { duration: 800 });
    await advance(10);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-opening')).toBeNull();

    await user.press(screen.getByTestId('banner-0'));
    await advance(10);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LinkExterno', {
      title: undefined,
      uri: 'https://x.test/a',
    });
  });

  it('blurs each background picture through its own blur target', async () => {
    await draw();
    // Both lists come in tree order, so the same index means the same slide.
    const blurs = screen.UNSAFE_getAllByType(BlurView);
    const targets = screen.UNSAFE_getAllByType(BlurTargetView);
    expect(blurs).toHaveLength(BANNERS.length);
    blurs.forEach((blur, i) => {
      expect(blur.props).toMatchObject({
        blurMethod: BLUR_METHOD,
        intensity: 100,
        blurReductionFactor: 4,
      });
      expect(blur.props.blurTarget.current).toBeTruthy();
      expect(blur.props.blurTarget).toBe(targets[i].props.ref);
    });
  });
});
