/*
 * Draws one gallery photo as a pressable tile whose look, spoken label and callback follow from
 * the state it is given. An unlocked photo is shown clear with its name and calls onOpen. The
 * other states share one layout, a blurred photo under a veil with words or a spinner, and call
 * onUnlock. The tile holds no state, so the parent decides what a press means and when the state
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { WordGap } from '@/components/WordGap';
import type { PhotoTileState } from '@/domain/photos';
import type { GalleryPhoto } from '@/assets/galleryPhotos';
import { art } from '@/theme/art';

/**
 * Exported so that code outside the tile can use the same gold.
 */
export const GOLD = art.gallery.gold;

interface PhotoTileProps {
  photo: GalleryPhoto;
  /**
   * Picks the branch: unlocked returns early, and the four other states go on to the veiled
   * layout.
   */
  state: PhotoTileState;
  /**
   * The height follows from it, so the parent needs to set only this to lay out its columns.
   */
  width: number;
  /** False while the gallery's first read is out: the tile shows but takes no press. */
  ready: boolean;
  /**
   * Both callbacks take the photo's id, so a parent can hand the same function to many tiles. A
   * new function on each render would make memo draw the tile again.
   */
  onOpen: (id: number) => void;
  onUnlock: (id: number) => void;
}

/** What a locked tile says over its blurred photo, and what a screen reader hears. */
const LOCKED_TEXT: Record<Exclude<PhotoTileState, 'unlocked' | 'loading'>, [string, string?]> = {
  watchAd: ['Watch Ad', 'to unlock'],
  tomorrow: ['Tomorrow', 'come back 💕'],
  locked: ['Locked'],
};

/** One portrait tile of the gallery, in one of its five states. */
export const PhotoTile = memo(function PhotoTile({
  photo,
  state,
  width,
  ready,
  onOpen,
  onUnlock,
}: PhotoTileProps) {
  // A fixed portrait shape: a width of 160 gives a height of 216.
  const size = { width, height: width * 1.35 };
  if (state === 'unlocked') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photo.label}
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() => onOpen(photo.id)}
        style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
      >
        <Image source={photo.source} style={styles.fill} resizeMode="cover" />
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            {photo.label}
          </Text>
        </View>
      </Pressable>
    );
  }

  // While loading, both words are undefined and the spinner stands in their place. For the rest,
  // the spoken label joins the words that exist: "Watch Ad, to unlock", but plain "Locked".
  const [title, subtitle] = state === 'loading' ? [] : LOCKED_TEXT[state];
  // The tomorrow and loading states stay pressable once ready, so onUnlock is called for them too
  // and must tell them apart from watchAd. Before the first read is in, the title is greyed as
  // well.
  const disabled = state === 'locked' || !ready;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        state === 'loading' ? 'Loading ad' : [title, subtitle].filter(Boolean).join(', ')
      }
      accessibilityState={{ disabled, busy: state === 'loading' }}
      disabled={disabled}
      onPress={() => onUnlock(photo.id)}
      style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
    >
      <Image
        source={photo.source}
        style={[styles.fill, styles.blurred]}
        blurRadius={18}
        resizeMode="cover"
      />
      <View style={styles.veil}>
        {state === 'loading' ? (
          <ActivityIndicator size="large" color={GOLD} />
        ) : (
          <>
            <View style={[styles.lockDisc, state === 'watchAd' && styles.lockDiscNext]}>
              <MaterialIcons name="lock" size={26} color={GOLD} aria-hidden />
            </View>
            <Text style={[styles.title, disabled && styles.titleLocked]}>{title}</Text>
            {subtitle !== undefined && <WordGap />}
            {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
          </>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The veil and the photo both fill the tile absolutely, so their order in the tree decides that
 * the veil lies on top. The tile's hidden overflow cuts both to its rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 14, overflow: 'hidden', backgroundColor: art.gallery.tileBackground },
  pressed: { opacity: 0.85 },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  blurred: { opacity: 0.35 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: art.gallery.stripBackground,
  },
  stripText: { color: art.gallery.title, fontSize: 13, fontWeight: '600' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: art.gallery.stripBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  lockDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: art.gallery.badgeBackground,
    borderWidth: 1,
    borderColor: art.gallery.lockDiscBorder,
    marginBottom: 6,
  },
  lockDiscNext: { borderColor: GOLD, backgroundColor: art.gallery.lockDiscNextBackground },
  title: { color: art.gallery.title, fontSize: 16, fontWeight: 'bold' },
  titleLocked: { color: art.gallery.titleLocked },
  subtitle: { color: art.gallery.subtitle, fontSize: 12 },
});
