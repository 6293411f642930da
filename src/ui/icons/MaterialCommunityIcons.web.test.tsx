/** The community icon family on the web build: loaded with the first icon drawn, its place kept. */
import { act } from 'react';
import { Text } from 'react-native';

import { setupDocumentRoot, until } from '../testing/documentRoot';
import { MaterialCommunityIcons, preloadCommunityIcons } from './MaterialCommunityIcons';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory use
 * outside variables so named. The factory runs when the family is first imported, by which time
 * the counter exists.
 */
const mockFamily = { loads: 0 };
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  mockFamily.loads += 1;
  const { Text: MockText } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, size, color }: { name: string; size: number; color: string }) => (
      <MockText testID="icon">{`${name} ${size} ${color}`}</MockText>
    ),
  };
});

const dom = setupDocumentRoot();
const icon = () => document.querySelector<HTMLElement>('[data-testid="icon"]');

describe('the community icons on the web build', () => {
  // This case has to come first: the component's module keeps the loaded family between tests, so
  // after any load the empty place would no longer be seen.
  it('keep the icon’s place at its size until the family is in, then draw the icon as asked', async () => {
    act(() =>
      dom.root.render(
        <>
          <MaterialCommunityIcons name="bell" size={24} color="#123456" />
          <Text>Avisos</Text>
        </>,
      ),
    );
    expect(icon()).toBeNull();
    // The icon is first in the fragment, so the host's first element is its placeholder.
    const place = dom.host.firstElementChild as HTMLElement;
    expect(place.style.width).toBe('24px');
    expect(place.style.height).toBe('24px');
    expect(dom.host.textContent).toContain('Avisos');
    await until(() => expect(icon()?.textContent).toBe('bell 24 #123456'));
  });

  it('are fetched once, whether drawn or fetched ahead', async () => {
    await preloadCommunityIcons();
    await preloadCommunityIcons();
    act(() => dom.root.render(<MaterialCommunityIcons name="close" size={16} color="#000" />));
    await until(() => expect(icon()?.textContent).toBe('close 16 #000'));
    // The count spans the file: the load of the case above is the one counted, and neither the two
    // preloads nor this drawing adds another.
    expect(mockFamily.loads).toBe(1);
  });
});
