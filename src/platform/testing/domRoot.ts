import { TextDecoder, TextEncoder } from "node:util";
import { act, type ReactNode } from "react";

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

/**
 * For tests of browser bindings in a jsdom environment: each test draws into a fresh element of
 * the page through react-dom, as the web build does. The file still maps "react-native" to
 * react-native-web itself (a mock must stand in the test file).
 */
export function withDomRoot(): { host: () => HTMLElement; render: (node: ReactNode) => void } {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The address class that the runtime installs needs the text codecs every browser has.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>("react-dom/client");

  // The runtime's fetch loads on first use and, without the phone's native modules, warns once;
  // it is touched here, quietly, rather than by the environment's teardown after the tests.
  beforeAll(() => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    void globalThis.fetch;
    warn.mockRestore();
  });

  let host: HTMLElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    host = document.createElement("div");
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
    host = null;
    root = null;
  });
  return {
    host: () => {
      if (!host) throw new Error("no page element outside a test");
      return host;
    },
    render: (node) => act(() => root?.render(node)),
  };
}
