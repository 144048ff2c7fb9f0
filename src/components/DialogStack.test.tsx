/*
 * Exercises the dialog stack twice over: directly, as a plain object with pushed entries, and
 * through the hook inside mounted components. The direct tests cover who receives the back key and
 * at which height content is placed. Running an action never removes its entry; whoever pushed it
 * must call `remove`, which the hook does in its effect cleanup once a dialog stops showing.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import {
  createDialogStack,
  DialogStackProvider,
  useDialogLayer,
  useDialogStack,
  type BackKeyAction,
  type DialogStack,
} from './DialogStack';

describe('the dialog stack', () => {
  it('gives the back key to the dialog opened last; "ignore" takes the press and stays', () => {
    const stack = createDialogStack();
    const closed: string[] = [];
    const panel = stack.push(() => () => closed.push('panel'));
    const viewer = stack.push(() => () => closed.push('viewer'));
    expect(viewer.isTop()).toBe(true);

    expect(stack.handleBack()).toBe(true);
    expect(closed).toEqual(['viewer']);
    // The back key only ran the viewer's action, so its entry is still on top until removed here.
    viewer.remove();
    const break_ = stack.push(() => 'ignore');
    // True means the press was consumed, even though nothing closed.
    expect(stack.handleBack()).toBe(true);
    expect(closed).toEqual(['viewer']);
    break_.remove();
    stack.handleBack();
    expect(closed).toEqual(['viewer', 'panel']);
    panel.remove();
    expect(stack.handleBack()).toBe(false);
  });

  it('closes every closable dialog, newest first', () => {
    const stack = createDialogStack();
    const closed: string[] = [];
    stack.push(() => () => closed.push('a'));
    stack.push(() => 'ignore');
    stack.push(() => () => closed.push('c'));
    stack.closeAll();
    // The ignoring dialog in the middle is passed over without stopping the walk down to 'a'.
    expect(closed).toEqual(['c', 'a']);
  });
});

describe('drawing dialogs in the order they were opened', () => {
  function setUp() {
    const placed: [string, number][] = [];
    // Records each placement instead of touching real layers; the number is the running count of
    // openings.
    const stack = createDialogStack((node, order) => placed.push([node as string, order]));
    return { stack, placed };
  }
  const panel = { name: 'panel' };
  const viewer = { name: 'viewer' };

  it('places each dialog above those opened before it, whether drawn before or after opening', () => {
    const { stack, placed } = setUp();
    // The panel's content is drawn once it is open; the viewer's exists before it opens.
    stack.push(() => 'ignore', panel);
    stack.attach(panel, 'panel node');
    // The viewer is not open yet, so its node is only remembered; the push below finds it and
    // places it at 2.
    stack.attach(viewer, 'viewer node');
    expect(placed).toEqual([['panel node', 1]]);
    stack.push(() => 'ignore', viewer);
    expect(placed).toEqual([
      ['panel node', 1],
      ['viewer node', 2],
    ]);
  });

  it('draws a dialog opened again above the ones opened meanwhile', () => {
    const { stack, placed } = setUp();
    stack.attach(viewer, 'viewer node');
    const first = stack.push(() => 'ignore', viewer);
    first.remove();
    // Forgets the old node. Otherwise the viewer's second push would place 'viewer node' at 3
    // before the new content arrived.
    stack.attach(viewer, null);
    stack.push(() => 'ignore', panel);
    stack.attach(panel, 'panel node');
    stack.push(() => 'ignore', viewer);
    stack.attach(viewer, 'viewer node again');
    expect(placed).toEqual([
      ['viewer node', 1],
      ['panel node', 2],
      ['viewer node again', 3],
    ]);
  });

  it('places nothing for content that is gone or a dialog that is not open', () => {
    const { stack, placed } = setUp();
    stack.attach(viewer, 'viewer node');
    stack.attach(viewer, null);
    stack.push(() => 'ignore', viewer).remove();
    stack.attach(panel, 'panel node');
    // With no layer named, the entry has no link to the panel's remembered node.
    stack.push(() => 'ignore');
    expect(placed).toEqual([]);
  });
});

describe('useDialogLayer', () => {
  function Dialog({ name, onBack }: { name: string; onBack: BackKeyAction }) {
    const [shown, setShown] = useState(true);
    // A function passed as `onBack` only marks the dialog as closable; what runs is this state
    // change, which hides it.
    const requestClose = useDialogLayer(
      shown,
      onBack === 'ignore' ? 'ignore' : () => setShown(false),
    );
    requests.set(name, requestClose);
    return shown ? <Text>{name}</Text> : null;
  }
  const requests = new Map<string, () => void>();
  let stack: DialogStack;
  function Probe() {
    stack = useDialogStack();
    return null;
  }

  it('registers while shown, in the order of showing, and a close request acts only on top', () => {
    const screen = render(
      <DialogStackProvider>
        <Probe />
        <Dialog name="panel" onBack={() => undefined} />
        <Dialog name="viewer" onBack={() => undefined} />
      </DialogStackProvider>,
    );
    // Both modals hear one Escape: only the topmost may act on it.
    act(() => {
      // The panel asks first, while the viewer is still on top, so its request does nothing. In
      // the opposite order the viewer's entry would still be there too, as removal waits for the
      // effect cleanup.
      requests.get('panel')!();
      requests.get('viewer')!();
    });
    expect(screen.queryByText('viewer')).toBeNull();
    expect(screen.getByText('panel')).toBeOnTheScreen();

    // The viewer's cleanup has run by now, leaving the panel on top.
    act(() => void stack.handleBack());
    expect(screen.queryByText('panel')).toBeNull();
    expect(stack.handleBack()).toBe(false);
  });

  it('a dialog that ignores the key keeps it from the one below', () => {
    const screen = render(
      <DialogStackProvider>
        <Probe />
        <Dialog name="panel" onBack={() => undefined} />
        <Dialog name="break" onBack="ignore" />
      </DialogStackProvider>,
    );
    // The later sibling registers last, so 'break' is on top and takes the press.
    act(() => void stack.handleBack());
    expect(screen.getByText('panel')).toBeOnTheScreen();
    expect(screen.getByText('break')).toBeOnTheScreen();
  });
});
