import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { art } from '@/theme/art';
import type { Palette } from '@/theme/palette';
import { themed } from '@/theme/ThemeProvider';
import { DialogModal } from './DialogStack';
import { IconButton } from './IconButton';

type Look = 'light' | 'dark';

interface FullScreenSheetProps {
  visible: boolean;
  /** 'slide' comes up from the bottom; 'fade' fades in. */
  animation: 'slide' | 'fade';
  look: Look;
  /** The leading control of the header row, which closes the sheet. */
  closeIcon: ComponentProps<typeof IconButton>['icon'];
  closeLabel: string;
  onClose: () => void;
  /** The platform's close request (the back key, Escape). */
  onRequestClose: () => void;
  title: string;
  /** The dialog's accessible name, when the title alone would not say what it is. */
  label?: string;
  /** Draws the title as the page's heading (a fixed title rather than a name). */
  titleIsHeading?: boolean;
  testID?: string;
  children: ReactNode;
}

interface LookColours {
  page: string;
  header: string;
  text: string;
  gap: number;
  paddingBottom: number;
  shadow?: string;
}

/** A page of the app's own (the panel) follows the appearance; a photo's is black in both. */
function looks(c: Palette): Record<Look, LookColours> {
  return {
    light: {
      page: c.surface.page,
      header: c.surface.card,
      text: c.text.primary,
      gap: 14,
      paddingBottom: 4,
      shadow: `0 1px 2px ${c.surface.sheetShadow}`,
    },
    dark: {
      page: art.viewer.page,
      header: art.viewer.page,
      text: art.viewer.text,
      gap: 10,
      paddingBottom: 2,
    },
  };
}

const useLooks = themed(looks);

/** An opaque dialog over the whole screen, drawn under the status bar, with a header row. */
export function FullScreenSheet({
  visible,
  animation,
  look,
  closeIcon,
  closeLabel,
  onClose,
  onRequestClose,
  title,
  label = title,
  titleIsHeading = false,
  testID,
  children,
}: FullScreenSheetProps) {
  const insets = useSafeAreaInsets();
  const colours = useLooks()[look];
  return (
    <DialogModal
      visible={visible}
      label={label}
      animationType={animation}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.page, { backgroundColor: colours.page }]} testID={testID}>
        <View
          style={[
            styles.header,
            {
              paddingTop: insets.top + 2,
              paddingBottom: colours.paddingBottom,
              gap: colours.gap,
              backgroundColor: colours.header,
            },
            colours.shadow !== undefined && { boxShadow: colours.shadow, zIndex: 1 },
          ]}
        >
          <IconButton icon={closeIcon} label={closeLabel} color={colours.text} onPress={onClose} />
          <Text
            style={[styles.title, { color: colours.text }, !titleIsHeading && styles.name]}
            accessibilityRole={titleIsHeading ? 'header' : undefined}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        {children}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The close control's 44-unit box takes 10 units of what was padding on each side.
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  title: { flex: 1, fontSize: 19, fontWeight: '600' },
  name: { fontWeight: 'bold' },
});
