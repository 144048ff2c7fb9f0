/*
 * Tests the browser's background shield by looking at which of the body's children stay reachable.
 * Each test builds a fresh page, shields some contents and calls the releases in varying order.
 * After the last release the page must be as reachable as it was before the first shield.
 */
import { shieldBackground } from './dialogLayers.web';

// The page as react-native-web lays it out: the app's root, then a container per Modal.
function page() {
  document.body.innerHTML = '';
  const make = (id: string) => {
    const container = document.createElement('div');
    container.id = id;
    const content = document.createElement('div');
    container.appendChild(content);
    document.body.appendChild(container);
    return content;
  };
  // Gives the inner content, as a Modal's ref would, while `reachable` judges the containers
  // around it: the shield has to find its way up from one to the other.
  return { root: make('root'), panel: make('panel'), viewer: make('viewer'), alert: make('alert') };
}

/** The body's children that a screen reader and the keyboard can reach. */
const reachable = () =>
  Array.from(document.body.children)
    .filter((child) => !child.hasAttribute('inert') && child.getAttribute('aria-hidden') !== 'true')
    .map((child) => child.id);

describe('keeping assistive technology in the topmost dialog', () => {
  it('leaves only the newest dialog reachable, and gives each back as the ones above close', () => {
    const { panel, viewer } = page();
    expect(reachable()).toEqual(['root', 'panel', 'viewer', 'alert']);
    const closePanel = shieldBackground(panel);
    expect(reachable()).toEqual(['panel']);
    const closeViewer = shieldBackground(viewer);
    expect(reachable()).toEqual(['viewer']);
    closeViewer();
    expect(reachable()).toEqual(['panel']);
    // A release called twice counts once; the second call must not also free what the panel still
    // shields.
    closeViewer();
    expect(reachable()).toEqual(['panel']);
    closePanel();
    expect(reachable()).toEqual(['root', 'panel', 'viewer', 'alert']);
  });

  it('keeps an alert above the dialogs, even one opened after it', () => {
    const { panel, viewer, alert } = page();
    const closePanel = shieldBackground(panel);
    const closeAlert = shieldBackground(alert, 'overlay');
    // Opened last, yet the alert stays the reachable one, because 'overlay' outranks 'dialog'
    // whatever the order. Once the alert closes, the turn passes to the viewer, the newer of the
    // two dialogs.
    const closeViewer = shieldBackground(viewer);
    expect(reachable()).toEqual(['alert']);
    closeAlert();
    expect(reachable()).toEqual(['viewer']);
    closeViewer();
    closePanel();
    expect(reachable()).toEqual(['root', 'panel', 'viewer', 'alert']);
  });

  it('leaves alone what it did not hide, and a node not on the page', () => {
    const { panel } = page();
    // Hidden by someone else before the shield went up, so the release must not clear this mark.
    document.getElementById('alert')!.setAttribute('aria-hidden', 'true');
    const close = shieldBackground(panel);
    close();
    expect(document.getElementById('alert')!.getAttribute('aria-hidden')).toBe('true');
    expect(reachable()).toEqual(['root', 'panel', 'viewer']);
    // A detached node and null still give a callable release, and afterwards the page's
    // reachability is unchanged.
    shieldBackground(document.createElement('div'))();
    shieldBackground(null)();
    expect(reachable()).toEqual(['root', 'panel', 'viewer']);
  });
});
