import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/core/analytics/analytics';
import { TOKEN_RECORD_KEY } from '@/core/auth/tokenStore';
import { buildSettings } from '@/core/config/buildSettings';
import { deviceStore } from '@/core/config/deviceStore';
import { expiringStorage } from '@/core/config/expiringStorage';
import type { AppWebViewProps } from '@/ui/webview/appWebViewTypes';
import { Ranking } from './Ranking';
import { rankingAddress } from './rankingAddress';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockShown: { props?: AppWebViewProps } = {};
jest.mock('@/ui/webview/AppWebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppWebView(props: AppWebViewProps) {
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    },
  };
});

const mockChannel = { name: '' };
// The getter reads mockChannel.name at call time, so a test can set the channel just before it
// renders.
jest.mock('@/core/config/updateChannel', () => ({
  getUpdateChannel: () => mockChannel.name,
}));

/**
 * It holds only letters, digits and dots, which encodeURIComponent leaves alone, so the expected
 * addresses can contain it verbatim.
 */
const TOKEN = 'eyJhbGciOi.eyJleHAiOjF9.c2ln';
const prod = buildSettings.velmoraProdUrl;
/**
 * This hides Jest's global test in this module, so cases have to be declared with it.
 */
const test = buildSettings.velmoraTestUrl;

let tracked: jest.SpyInstance;
beforeEach(async () => {
  // mockShown outlives a test; without the reset, the case that expects no page would see the
  // props of an earlier one.
  mockShown.props = undefined;
  await deviceStore.clear();
  tracked = jest.spyOn(analytics, 'trackEventFull').mockResolvedValue(undefined);
});
afterEach(() => tracked.mockRestore());

describe('the ranking page', () => {
  it.each([
    ['prod', `${prod}/Game/pt-BR/Home/Perfil`],
    ['preprod', `${prod}/Game/pt-BR/Home/Perfil`],
    ['x-prod-y', `${prod}/Game/pt-BR/Home/Perfil`],
    ['', `${test}/game/pt-br/home/perfil`],
    ['staging', `${test}/game/pt-br/home/perfil`],
    ['PROD', `${test}/game/pt-br/home/perfil`],
  ])('on the channel %p opens %s with the token; the event has no query', async (channel, page) => {
    mockChannel.name = channel;
    // The time passed lies one second in the past, yet the token is still expected in the address.
    await expiringStorage.setItem(TOKEN_RECORD_KEY, { access_token: TOKEN }, Date.now() - 1000);
    render(<Ranking />);
    await waitFor(() => expect(mockShown.props?.source.uri).toBe(`${page}?t=${TOKEN}`));
    expect(tracked).toHaveBeenCalledWith('Url_ranking_pontuacao', page);
    // All recorded calls are serialised, so a token in any argument would fail the case.
    expect(JSON.stringify(tracked.mock.calls)).not.toContain(TOKEN);
  });

  it('shows the indicator until the page first ends loading', async () => {
    await expiringStorage.setItem(TOKEN_RECORD_KEY, { access_token: TOKEN });
    render(<Ranking />);
    await waitFor(() => expect(mockShown.props).toBeDefined());
    expect(screen.getByTestId('ranking-loading')).toBeTruthy();
    act(() => mockShown.props?.onLoadEnd?.());
    expect(screen.queryByTestId('ranking-loading')).toBeNull();
  });

  it('without a token record opens no page and sends no event', async () => {
    render(<Ranking />);
    // The indicator disappearing marks the end of the storage read; checked earlier, the two
    // negative expectations would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('ranking-loading')).toBeNull());
    expect(mockShown.props).toBeUndefined();
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('rankingAddress', () => {
  it('percent-encodes the token', () => {
    expect(rankingAddress('prod', 'a+b/c=d&e')).toBe(
      `${prod}/Game/pt-BR/Home/Perfil?t=a%2Bb%2Fc%3Dd%26e`,
    );
  });

  it.each([null, undefined, ''])('builds nothing for the token %p', (token) => {
    expect(rankingAddress('prod', token)).toBeNull();
  });
});
