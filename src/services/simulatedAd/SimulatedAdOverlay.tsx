/*
 * Draws the simulated ad full screen over the app and keeps it in step with the ad store. The host
 * subscribes to the store, which hands it a new `ShownAd` on every tick, and passes that object
 * down to a view that holds no state of its own. The close button calls the object's `close`, the
 * store then goes back to null, and the host removes the modal. While an ad is up the host also
 * holds back the app's alerts and shields what lies behind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdAlerts } from '@/services/alerts/alerts';
import { overlayShield } from '@/services/overlayShield';
import { SIMULATED_REWARD_SECONDS, type ShownAd, type SimulatedAds } from './simulatedAds';
import { art } from '@/theme/art';

/**
 * The host that draws the simulated ad while one is shown. Mounted only then, so its modal is
 * the newest on the page and stands above every dialog the app has open, as a real ad's own
 * screen does.
 */
export function createSimulatedAdHost(ads: SimulatedAds): ComponentType {
  // Built once per ad store, outside any render: calling the factory while rendering would make a
  // new component type each time, and React would remount the modal with it.
  return function SimulatedAdHost() {
    // `ads.shown` can serve as the snapshot because it returns the same object until the store
    // changes. One that built a new object on each call would look changed every time and keep
    // React rendering.
    const shown = useSyncExternalStore(ads.subscribe, ads.shown, ads.shown);
    // The effect below depends on this flag rather than on `shown`, which is a new object every
    // second. With the object as its dependency, the hold on alerts would be released and taken
    // again on each tick.
    const showing = shown !== null;
    // What the app says while the ad is up (the reward's alert) waits until it closes.
    useEffect(() => (showing ? holdAlerts() : undefined), [showing]);
    // Keeps a screen reader in the ad while it is shown, above any dialog.
    const [shield] = useState(overlayShield);
    // This return has to stay below the hooks, which must run in the same order on every render.
    // The host itself remains mounted without an ad, so it keeps its subscription and its one
    // `shield` from ad to ad.
    if (shown === null) return null;
    // The modal mounts with the first `ShownAd` and stays through the countdown, as later ticks
    // change just the `ad` prop; so the fade is not replayed each second.
    return (
      // Like a real ad, the back key and Escape do nothing: only its close control ends it.
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={() => {}}
        accessibilityLabel="Sponsored"
        ref={shield}
      >
        <SimulatedAd ad={shown} />
      </Modal>
    );
  };
}

/**
 * Everything that changes here comes from `ad`: the chip's icon, colours and text from `earned`,
 * the seconds and the bar from `secondsLeft`. Closing works the same before and after the reward.
 */
function SimulatedAd({ ad }: { ad: ShownAd }) {
  const insets = useSafeAreaInsets();
  // Share of the countdown that has passed, from 0 to 1. With 5 seconds in all, 5 left gives 0, 3
  // left gives 0.4 (a bar of 40%) and 0 left gives 1, so the bar is full when the chip says the
  // reward is earned.
  const progress = (SIMULATED_REWARD_SECONDS - ad.secondsLeft) / SIMULATED_REWARD_SECONDS;
  // The insets are added to the page's own spacing, which keeps the top bar and the progress bar
  // clear of the system's bars. "Learn more" is a plain view without a press handler. Tests find
  // the page by its `testID` and the close button by its label, so both must change together with
  // them.
  return (
    <View style={styles.page} testID="simulated-ad">
      <View style={[styles.topBar, { paddingTop: insets.top + 12 }]}>
        <View style={styles.sponsored}>
          <Text style={styles.sponsoredText}>Sponsored</Text>
        </View>
        <View style={styles.topRight}>
          <View style={[styles.rewardChip, ad.earned && styles.rewardChipEarned]}>
            <MaterialIcons
              name={ad.earned ? 'check-circle' : 'timer'}
              size={16}
              color={ad.earned ? art.ad.ink : art.ad.white}
            />
            <Text style={[styles.rewardText, ad.earned && styles.rewardTextEarned]}>
              {ad.earned ? 'Reward earned' : `Reward in ${ad.secondsLeft} s`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={ad.close}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <MaterialIcons name="close" size={22} color={art.ad.white} />
          </Pressable>
        </View>
      </View>

      <View style={styles.body}>
        <LinearGradient
          colors={[art.ad.creativeStart, art.ad.creativeMid, art.ad.creativeEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.creative}
        >
          <View style={styles.creativeIcon}>
            <MaterialIcons name="local-cafe" size={56} color={art.ad.white} />
          </View>
          <Text style={styles.brand}>Moonbeam Coffee</Text>
          <Text style={styles.tagline}>The roast that stays up late with you.</Text>
          <View style={styles.cta}>
            <Text style={styles.ctaText}>Learn more</Text>
          </View>
        </LinearGradient>
        <Text style={styles.disclaimer}>
          A simulated ad for trying the app in a browser. Nothing is sold or tracked.
        </Text>
      </View>

      <View style={[styles.progressTrack, { marginBottom: insets.bottom + 24 }]}>
        <View style={[styles.progressFill, { width: `${Math.round(progress * 100)}%` }]} />
      </View>
    </View>
  );
}

/**
 * The round shapes take half their size as radius: 44 and 22 for the close button, 104 and 52 for
 * the icon. The creative's height follows from its width: at the full 360 it is 360 / 0.8 = 450
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: art.ad.ink },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  sponsored: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: art.ad.sponsoredBackground,
  },
  sponsoredText: { color: art.ad.ink, fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rewardChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: art.ad.rewardChipBackground,
  },
  rewardChipEarned: { backgroundColor: art.ad.rewardChipEarnedBackground },
  rewardText: { color: art.ad.white, fontSize: 13, fontWeight: '600' },
  rewardTextEarned: { color: art.ad.ink },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: art.ad.closeBackground,
  },
  closePressed: { backgroundColor: art.ad.closePressedBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  creative: {
    width: '100%',
    maxWidth: 360,
    aspectRatio: 0.8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 12,
  },
  creativeIcon: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: art.ad.creativeIconBackground,
    marginBottom: 8,
  },
  brand: { color: art.ad.white, fontSize: 28, fontWeight: '800', textAlign: 'center' },
  tagline: { color: art.ad.tagline, fontSize: 16, textAlign: 'center' },
  cta: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: art.ad.white,
  },
  ctaText: { color: art.ad.creativeStart, fontSize: 15, fontWeight: '700' },
  disclaimer: {
    marginTop: 16,
    color: art.ad.disclaimer,
    fontSize: 12,
    textAlign: 'center',
    maxWidth: 320,
  },
  progressTrack: {
    height: 4,
    marginHorizontal: 16,
    borderRadius: 2,
    backgroundColor: art.ad.rewardChipBackground,
    overflow: 'hidden',
  },
  progressFill: { height: 4, backgroundColor: art.ad.sponsoredBackground },
});
