/*
 * Draws the gift album: a header with the count, an overall progress bar, a card for each week and
 * a dialog for the chosen gift. The stash, the current week and the last claim day come from
 * useGiftCollection; the page derives the totals and whether today's claim is open, and passes
 * what the week cards need. A card's onSelect sets selectedGift, which opens the dialog, and
 * closing sets it back to null. The dialog is a sibling of BehindDialogs and not a child, so it
 * does not belong to the content behind it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehindDialogs, DialogStackProvider } from '@/components/DialogStack';
import { IconButton } from '@/components/IconButton';
import { readableColumn } from '@/components/readableColumn';
import { ALL_GIFTS, WEEKLY_GIFTS } from '@/domain/weeklyGifts';
import { completionPercent, type Gift } from '@/domain/gifts';
import { toDayString } from '@/domain/storedValues';
import type { RootScreenProps } from '@/navigation/types';
import { storage } from '@/services/storage';
import { GiftDetailModal } from './GiftDetailModal';
import { useGiftCollection } from './giftCollection';
import { WeekCard } from './WeekCard';
import { art } from '@/theme/art';

const FADE_IN_MS = 500;
/**
 * Defined once at module level, so the hook and the dialog get the same function at every render;
 * an inline arrow would look like a changed value each time.
 */
const now = () => Date.now();

/** The whole catalogue as an album: collected gifts revealed, the rest still locked. */
export function VeyaGiftsScreen({ navigation }: RootScreenProps<'VeyaGifts'>) {
  return (
    <DialogStackProvider>
      <GiftCollectionPage onBack={() => navigation.goBack()} />
    </DialogStackProvider>
  );
}

/**
 * A component of its own because a component cannot read the context of a provider that it renders
 * itself; from here down, the dialog stack is within reach.
 */
function GiftCollectionPage({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const { stash, currentWeek, lastClaimDay } = useGiftCollection(storage, now);
  // Null means no dialog. It can be set at once on closing, since the modal keeps the last gift
  // itself for its fade.
  const [selectedGift, setSelectedGift] = useState<Gift | null>(null);
  const opacity = useFadeInOnFocus();

  // Counts entries, so it relies on the hook giving each collected gift once.
  const found = stash.length;
  const total = ALL_GIFTS.length;
  // 1 of 28 gives 4 and 28 of 28 gives 100. The bar's width is capped at 100 below, while the text
  // shows the number as it is.
  const percent = completionPercent(found, total);
  // Compares day strings, not instants: with 2025-11-23 as the last claim day, the claim is closed
  // for that day and open on any other. It is worked out at each render, not by a timer.
  const claimOpen = toDayString(now()) !== lastClaimDay;

  return (
    <View style={styles.screen} testID="gift-collection">
      <StatusBar style="light" />
      <BehindDialogs style={styles.behind}>
        <LinearGradient
          colors={[art.gifts.backdropTop, art.gifts.backdrop]}
          locations={[0, 0.45]}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
          <IconButton icon="arrow-back" label="Back" onPress={onBack} />
          <View style={styles.titleBlock}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              Gift Collection
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {found} of {total} collectibles found
            </Text>
          </View>
          <View style={styles.countBadge} accessibilityLabel={`${found} gifts`}>
            <Text style={styles.countText}>🎁 {found}</Text>
          </View>
        </View>
        <View style={styles.overall}>
          <View style={styles.track}>
            <LinearGradient
              colors={[art.gifts.goldLight, art.gifts.goldMid, art.gifts.goldDeep]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${Math.min(percent, 100)}%` }]}
            />
          </View>
          <Text style={styles.percent}>{percent}% Complete</Text>
        </View>
        <Animated.ScrollView
          style={{ opacity }}
          contentContainerStyle={[
            readableColumn,
            styles.content,
            { paddingBottom: insets.bottom + 28 },
          ]}
          showsVerticalScrollIndicator={false}
        >
          {WEEKLY_GIFTS.map((gifts, week) => (
            <WeekCard
              key={week}
              week={week}
              gifts={gifts}
              stash={stash}
              currentWeek={currentWeek}
              claimOpen={claimOpen}
              onSelect={setSelectedGift}
            />
          ))}
          <Text style={styles.footer}>New gifts unlock every week 💝</Text>
        </Animated.ScrollView>
      </BehindDialogs>
      <GiftDetailModal gift={selectedGift} onClose={() => setSelectedGift(null)} now={now} />
    </View>
  );
}

/** Each visit fades the content in, without waiting for the read. */
function useFadeInOnFocus(): Animated.Value {
  // The initialiser runs once, so one animated value lasts as long as the page; a new one at each
  // render would put the content back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // useFocusEffect runs again when its callback changes, so the callback must be memoised. Its one
  // dependency never changes, which leaves one run for each focus.
  useFocusEffect(
    useCallback(() => {
      // Opacity is a property the native driver can animate, so the fade runs smoothly even while
      // the JavaScript thread is busy with the read.
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        useNativeDriver: true,
      }).start();
    }, [opacity]),
  );
  return opacity;
}

/**
 * The track takes the width left beside the percentage, whose minimum width of 96 keeps the bar
 * from shrinking as the text grows from 4% to 100%. The track and its fill share a height of 8 and
 * must change together. The safe area insets are added inline, as they are known only at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: art.gifts.backdrop },
  behind: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  titleBlock: { flex: 1 },
  title: { color: art.gifts.title, fontSize: 21, fontWeight: 'bold' },
  subtitle: { color: art.gifts.subtitle, fontSize: 13, marginTop: 2 },
  countBadge: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: art.gifts.countBadgeBorder,
    backgroundColor: art.gifts.countBadgeBackground,
  },
  countText: { color: art.gifts.gold, fontSize: 15, fontWeight: 'bold' },
  overall: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: art.gifts.trackBackground,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  percent: {
    color: art.gifts.gold,
    fontSize: 13,
    fontWeight: 'bold',
    minWidth: 96,
    textAlign: 'right',
  },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  footer: { color: art.gifts.footer, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
