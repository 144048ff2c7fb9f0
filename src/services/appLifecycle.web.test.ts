import { appLifecycle } from './appLifecycle.web';

// react-native-web's AppState follows the page's visibility: the page is hidden and shown as a
// browser does it, and its events go through the real AppState.
let visibility: DocumentVisibilityState = 'visible';
beforeEach(() => {
  visibility = 'visible';
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

function showPage(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app lifecycle in the browser', () => {
  it('reports a hidden page, a shown one, and leaving the page, until unsubscribed', () => {
    const seen: string[] = [];
    const stop = appLifecycle.onLifecycleChange((state) => seen.push(state));
    showPage('hidden');
    showPage('visible');
    // A reload or a closed tab may end the page with no visibility change at all.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['background', 'active', 'background']);

    stop();
    showPage('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveLength(3);
  });

  it.each<[DocumentVisibilityState, string]>([
    ['visible', 'active'],
    ['hidden', 'background'],
  ])('reads a %s page as %s', (state, lifecycle) => {
    visibility = state;
    expect(appLifecycle.currentLifecycleState()).toBe(lifecycle);
  });
});
