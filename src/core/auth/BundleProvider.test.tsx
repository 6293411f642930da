/*
 * Checks the edition facts and the two context providers by rendering small probe components that
 * hand the current context value to the test. The fact tests call plain functions with tables of
 * inputs. Each provider suite has its own mount helper, and its tests then call the setters on the
 * captured value and read the outcome from a later render, the Redux store or an awaited read.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../state/store';
import {
  BundleProvider,
  bundleContextDefaultValue,
  useBundle,
  type BundleContextValue,
} from './BundleProvider';
import { apiVersion, isSharedAppBundle } from './editionFacts';
import {
  UpdateDataProvider,
  useUpdateData,
  type UpdateDataContextValue,
} from './UpdateDataProvider';

/**
 * Tests reassign this before mounting. The `mock` prefix matters: Jest hoists the `jest.mock` call
 * above the imports and rejects factories that refer to outside variables without it.
 */
let mockBundleId: string | undefined = 'br.zelvo.pendrel';

jest.mock('../config/manifest', () => ({
  ...jest.requireActual('../config/manifest'),
  // Reading the variable inside the function delays the lookup until the call, so a value set by a
  // test is seen although the module was mocked earlier.
  handleManifestBundleId: () => mockBundleId,
}));

describe('edition facts', () => {
  // The number comes from a `v` segment followed by digits: `/v12/x` gives 12, `/vx/v3` passes
  // over `vx` and gives 3, and an address with no such segment falls back to 1.
  it.each([
    ['https://api.zelvo.com.br/api/v1', 1],
    ['https://api.zelvo.com.br/api/v2', 2],
    ['https://api.zelvo.com.br/api/v12/x', 12],
    ['https://api.zelvo.com.br/api', 1],
    ['https://api.zelvo.com.br/api/vx/v3', 3],
    ['https://api.zelvo.com.br/api/v', 1],
  ])('reads the API version of %s as %d', (address, version) => {
    expect(apiVersion(address)).toBe(version);
  });

  it.each([
    ['br.com.zelvo.tarnim', true],
    ['br.com.zelvo.orvelo', true],
    ['br.zelvo.pendrel', true],
    ['br.com.zelvo.quenta', false],
    [undefined, false],
  ])('knows whether %s is a shared app', (bundleId, shared) => {
    expect(isSharedAppBundle(bundleId)).toBe(shared);
  });
});

describe('BundleProvider', () => {
  function mount() {
    const { store } = createAppStore({ persist: false });
    // Every render of the probe appends its value, so index 0 keeps what the first render saw,
    // before effects ran.
    const seen: { values: BundleContextValue[] } = { values: [] };
    function Probe() {
      seen.values.push(useBundle());
      return null;
    }
    render(
      <Provider store={store}>
        <BundleProvider>
          <Probe />
        </BundleProvider>
      </Provider>,
    );
    // `latest` is a function because a setter causes a new render; a value saved earlier would
    // stay stale.
    return { store, seen, latest: () => seen.values[seen.values.length - 1] };
  }

  it.each([
    ['br.zelvo.pendrel', true],
    ['br.com.zelvo.quenta', false],
    [undefined, false],
  ])('with package %s: null before the mount step, then %s', (bundleId, shared) => {
    mockBundleId = bundleId;
    const { seen, latest } = mount();
    expect(seen.values[0].isBundleIDValid).toBeNull();
    expect(latest().isBundleIDValid).toBe(shared);
    expect(latest().bundleID).toBe(bundleId);
    expect(latest().version).toBe(1);
  });

  it('setClientID follows into the user state; setSelectedClientID does not', () => {
    const { store, latest } = mount();
    act(() => latest().setSelectedClientID('101'));
    expect(latest().selectedClientID).toBe('101');
    // Still the empty starting value, which shows that the selection stayed in the context alone.
    expect(store.getState().UserReducer.selectedClientID).toBe('');
    act(() => latest().setClientID('102'));
    expect(latest().selectedClientID).toBe('102');
    expect(store.getState().UserReducer.selectedClientID).toBe('102');
  });

  it('holds the partner list and the partner choice flag', () => {
    const { latest } = mount();
    act(() => {
      latest().setClientIDs([{ id: 1, nome: 'A' }]);
      latest().setParceriaDropdown(true);
    });
    expect(latest()).toMatchObject({ clientIDs: [{ id: 1, nome: 'A' }], parceriaDropdown: true });
  });

  it('has a default value that does nothing', () => {
    expect(bundleContextDefaultValue.isBundleIDValid).toBeNull();
    expect(bundleContextDefaultValue.isSSOLogin).toBe(false);
    expect(() => bundleContextDefaultValue.setClientID('1')).not.toThrow();
  });
});

describe('UpdateDataProvider', () => {
  function mount(withProvider: boolean) {
    const seen = {} as { value: UpdateDataContextValue };
    function Probe() {
      seen.value = useUpdateData();
      return null;
    }
    render(
      withProvider ? (
        <UpdateDataProvider>
          <Probe />
        </UpdateDataProvider>
      ) : (
        <Probe />
      ),
    );
    return seen;
  }

  it('reads back true only after true was stored', async () => {
    // The order matters: the first read expects false before anything has been stored.
    const seen = mount(true);
    await expect(seen.value.handleGetUpdatedData()).resolves.toBe(false);
    await seen.value.handleSetUpdatedData(true);
    await expect(seen.value.handleGetUpdatedData()).resolves.toBe(true);
    await seen.value.handleSetUpdatedData(false);
    await expect(seen.value.handleGetUpdatedData()).resolves.toBe(false);
  });

  it('outside the provider stores nothing and reads false', async () => {
    const seen = mount(false);
    await seen.value.handleSetUpdatedData(true);
    await expect(seen.value.handleGetUpdatedData()).resolves.toBe(false);
  });
});
