import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts drawn as blocks of their own (a name over its status line), taking no
 * room. Without it the page's text runs the two together ("Veyaonline"), and a tool that matches
 * a control's name against the words it shows (voice control, axe) finds no such word.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute' },
});
