/**
 * Test support for the web variants: a react-dom root in the test document,
 * made before each test and unmounted and removed after it, as the web build
 * renders through react-dom.
 */
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no types here; the one call the tests make is typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The test's root and the element it renders into, there from the first test on. */
export interface DocumentRoot {
  readonly host: HTMLDivElement;
  readonly root: Root;
}

export function setupDocumentRoot(): DocumentRoot {
  const handle = {} as { host: HTMLDivElement; root: Root };
  beforeEach(() => {
    handle.host = document.createElement('div');
    document.body.appendChild(handle.host);
    handle.root = createRoot(handle.host);
  });
  afterEach(() => {
    act(() => handle.root.unmount());
    handle.host.remove();
  });
  return handle;
}

/** Polls `check` until it passes (the react-dom root committing what arrived), or throws its last failure. */
export async function until(check: () => void, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
