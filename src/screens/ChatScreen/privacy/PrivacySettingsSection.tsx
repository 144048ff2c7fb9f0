import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { adService } from '@/services/adService';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { openPrivacyOptions, usePrivacyOptionsRequired } from './privacyActions';

/** The panel's way back to the consent choice, shown only where the consent form requires one. */
export function PrivacySettingsSection() {
  const styles = useStyles();
  const c = usePalette();
  const required = usePrivacyOptionsRequired(adService);
  if (!required) return null;
  return (
    <PanelSection>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Privacy settings"
        onPress={() => openPrivacyOptions(adService)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {/* Drawn from an icon font: its glyph is no word to read out. */}
        <MaterialIcons name="privacy-tip" size={24} color={c.accent.link} aria-hidden />
        <Text style={styles.text}>Privacy settings</Text>
      </Pressable>
    </PanelSection>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 20, minHeight: 44 },
    pressed: { opacity: 0.6 },
    text: { fontSize: 17, color: c.text.primary },
  }),
);
