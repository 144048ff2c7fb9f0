import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { notifications } from '@/services/notifications';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { handleFinishTutorial } from './promptActions';
import { PromptBadge, PromptDialog, promptStyleSheet, usePromptStyles } from './PromptDialog';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { TUTORIAL_SLIDES, type SlideIcon, type TutorialSlide } from './tutorialSlides';

const BUILT_IN_AVATAR = require('@/assets/veya_avatar.png');
const OUT_MS = 200;
const IN_MS = 300;
const SHIFT = 50;
const LAST = TUTORIAL_SLIDES.length - 1;
// Past the last slide (a quick press ran ahead of the fade): the card can only end it, in the
// first slide's colour.
const OVERRUN = TUTORIAL_SLIDES[0]!;

interface AppTutorialModalProps {
  visible: boolean;
  onFinish: () => void;
}

/** The four onboarding slides, one card; the content fades up and out, and in from below. */
export function AppTutorialModal({ visible, onFinish }: AppTutorialModalProps) {
  const promptStyles = usePromptStyles();
  const styles = useStyles();
  const c = usePalette();
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  // Presses made before the fade-out ends: each moves one slide further when it ends.
  const queued = useRef(0);
  const slide = TUTORIAL_SLIDES[index];

  const fade = (toOpacity: number, toOffset: number, duration: number) =>
    Animated.parallel([
      Animated.timing(opacity, { toValue: toOpacity, duration, useNativeDriver: true }),
      Animated.timing(offset, { toValue: toOffset, duration, useNativeDriver: true }),
    ]);

  const handleNext = () => {
    if (index >= LAST) {
      onFinish();
      return;
    }
    // Not blocked while a transition runs: the press restarts the fade-out from where it is.
    queued.current += 1;
    fade(0, -SHIFT, OUT_MS).start(({ finished }) => {
      if (!finished) return;
      const steps = queued.current;
      queued.current = 0;
      setIndex((current) => current + steps);
      offset.setValue(SHIFT);
      fade(1, 0, IN_MS).start();
    });
  };

  const dark = c.scheme === 'dark';
  const colorOf = (shown: TutorialSlide) => (dark ? shown.colorOnDark : shown.color);
  const color = colorOf(slide ?? OVERRUN);
  return (
    <PromptDialog
      visible={visible}
      dim={0.6}
      widthShare="85%"
      statusBar={c.pageBarStyle}
      label="Welcome to Veya"
      testID="app-tutorial"
    >
      <View style={styles.dots}>
        {TUTORIAL_SLIDES.map((dotSlide, i) => (
          <View
            key={dotSlide.title}
            testID="tutorial-dot"
            style={[styles.dot, i === index && { width: 24, backgroundColor: colorOf(dotSlide) }]}
          />
        ))}
      </View>
      <Animated.View
        style={[styles.content, { opacity, transform: [{ translateY: offset }] }]}
        testID="tutorial-slide"
      >
        {slide !== undefined && (
          <>
            <SlideIconCircle icon={slide.icon} />
            <Text style={[styles.title, { color }]} role="heading">
              {slide.title}
            </Text>
            <Text style={styles.description}>{slide.description}</Text>
          </>
        )}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        onPress={handleNext}
        style={({ pressed }) => [
          promptStyles.primary,
          { backgroundColor: color },
          pressed && promptStyles.pressed,
        ]}
      >
        <Text style={promptStyles.primaryText}>{index === LAST ? "Let's Chat!" : 'Continue'}</Text>
        {/* An icon-font glyph: no word to read out. */}
        <MaterialIcons name="chevron-right" size={26} color={c.text.onAccent} aria-hidden />
      </Pressable>
      {index < LAST && (
        <Pressable accessibilityRole="button" onPress={onFinish} style={styles.skip}>
          <Text style={styles.skipText}>Skip Tutorial</Text>
        </Pressable>
      )}
    </PromptDialog>
  );
}

function SlideIconCircle({ icon }: { icon: SlideIcon }) {
  const styles = useStyles();
  if (icon.kind === 'avatar') {
    return (
      <View style={styles.avatarRing}>
        <Image source={BUILT_IN_AVATAR} style={styles.avatar} resizeMode="cover" />
      </View>
    );
  }
  return (
    <PromptBadge size={120} color={icon.background}>
      {icon.kind === 'fontAwesome' ? (
        <FontAwesome name={icon.name} size={54} color={icon.color} />
      ) : (
        <MaterialIcons name={icon.name} size={58} color={icon.color} />
      )}
    </PromptBadge>
  );
}

/** The tutorial as the chat shows it: while its flag is set, and ended by handleFinishTutorial. */
export function TutorialLayer() {
  const { context } = useChatEngine();
  const visible = useChatState((s) => s.tutorialShown);
  return (
    <AppTutorialModal
      visible={visible}
      onFinish={() => void handleFinishTutorial({ ...context, notifications })}
    />
  );
}

const useStyles = themed((c) => {
  const promptStyles = promptStyleSheet(c);
  return StyleSheet.create({
    dots: { flexDirection: 'row', gap: 6, marginBottom: 28 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.dialog.dot },
    content: { alignSelf: 'stretch', alignItems: 'center' },
    avatarRing: {
      width: 120,
      height: 120,
      borderRadius: 60,
      overflow: 'hidden',
      backgroundColor: c.dialog.badgeTint,
    },
    avatar: { width: '100%', height: '100%' },
    title: { ...promptStyles.title, fontSize: 24, marginTop: 24 },
    // Room for the longest description, so the card keeps its height from slide to slide.
    description: { ...promptStyles.text, fontSize: 16, lineHeight: 23, minHeight: 92 },
    // A 44-unit touch box (the web ignores hitSlop), its text where the padding used to put it.
    skip: { marginTop: 7, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
    // The panel's secondary grey, which reads on white (4.65:1).
    skipText: { fontSize: 15, fontWeight: '600', color: c.text.secondary },
  });
});
