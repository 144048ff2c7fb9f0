import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themed } from '@/theme/ThemeProvider';
import { TOAST_MS, toasts } from './toasts';

/**
 * Draws the toast showing, centred, `bottom` above the foot of what holds it, for `TOAST_MS`. It
 * takes no touches: what is under it stays usable.
 */
export function ToastHost({ bottom }: { bottom: number }) {
  const styles = useStyles();
  const toast = useSyncExternalStore(toasts.subscribe, toasts.current);
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => toasts.hide(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  // A toast left showing when the host goes would come back with the next host: it goes too.
  useEffect(() => () => toasts.hide(toasts.current()?.id ?? 0), []);
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={[styles.place, { bottom }]} testID="toast">
      <Text style={styles.toast}>{toast.text}</Text>
    </View>
  );
}

// The notice pill's colours: the same kind of short message over the screen.
const useStyles = themed((c) =>
  StyleSheet.create({
    place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
    toast: {
      maxWidth: 480,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: c.notice.background,
      boxShadow: `0px 1px 3px ${c.notice.shadow}`,
      color: c.notice.text,
      fontSize: 14,
      textAlign: 'center',
    },
  }),
);
