// Android's windows as React Native 0.88 drives them, for tests of the status-bar icons over
// dialogs. On a device each Modal is a dialog with a window of its own. The dialog is created by
// the commit that first draws the Modal visible, and its window then copies the status-bar style
// of the activity's window (ReactModalHostView.updateSystemAppearance). From then on the
// status-bar module gives each new style to the activity's window and to every dialog window open
// (StatusBarModule.setStyle). A style JavaScript asks for after that commit reaches the native side
// after the dialog was created, so the window shows the old style first.
import { useLayoutEffect, type ReactNode, type Ref } from 'react';
import { View, type HostInstance } from 'react-native';

export interface DialogWindow {
  /** The Modal's accessible name. */
  label: string;
  /** The style the window copied from the activity's when it was created. */
  createdWith: string;
  /** Its style now. */
  style: string;
}

function createAndroidWindows() {
  let activity = 'light-content';
  const open: DialogWindow[] = [];
  const created: DialogWindow[] = [];
  return {
    reset() {
      activity = 'light-content';
      open.length = 0;
      created.length = 0;
    },
    /** The status-bar module's setStyle. */
    setStyle(style?: string | null) {
      activity = style ?? 'default';
      for (const window of open) window.style = activity;
    },
    open(label: string): DialogWindow {
      const window = { label, createdWith: activity, style: activity };
      open.push(window);
      created.push(window);
      return window;
    },
    dismiss(window: DialogWindow) {
      open.splice(open.indexOf(window), 1);
    },
    /** Every dialog created, in order, with the style it was created with. */
    created: () => created.map(({ label, createdWith }) => ({ label, createdWith })),
    /** What the status bar shows: the style of the window drawn last. */
    shown: () => open.at(-1)?.style ?? activity,
  };
}

export const androidWindows = createAndroidWindows();

interface ModalFakeProps {
  visible?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
  ref?: Ref<HostInstance>;
}

/** Stands in for react-native's Modal: `jest.mock(modal path, () => jest.requireActual(this).modalModule)`. */
function ModalFake({ visible = true, accessibilityLabel = '', children, ref }: ModalFakeProps) {
  useLayoutEffect(() => {
    if (!visible) return;
    const window = androidWindows.open(accessibilityLabel);
    return () => androidWindows.dismiss(window);
  }, [visible, accessibilityLabel]);
  return visible ? <View ref={ref}>{children}</View> : null;
}

export const modalModule = { __esModule: true, default: ModalFake };
