import { act, type ReactNode } from 'react';

// react-native-web renders to the DOM, which the native testing library cannot query, so web
// tests render with react-dom into jsdom and look at the page as a browser would.

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app's dependencies carry no types for react-dom, so its one call used here is typed here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** Renders the node into a fresh container on the page; `rerender` draws it again with new props. */
export function renderDom(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    rerender: (next: ReactNode) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Renders the node into a fresh container on the page before each test, and removes it after. */
export function renderDomEachTest(node: () => ReactNode): void {
  let rendered: ReturnType<typeof renderDom>;
  beforeEach(() => {
    rendered = renderDom(node());
  });
  afterEach(() => rendered.unmount());
}
