/*
 * Shows a four-photo preview of the gallery in the chat panel. PhotosSection joins it to the chat:
 * on mount it reads the unlocked ids from storage into the store, and it draws from the store, so
 * the last known ids show while the read is under way. PhotoStrip is pure display and takes the
 * ids and the press handler as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { decodeUnlockedPhotos } from '@/domain/photos';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { VEYA_PHOTOS } from '@/assets/galleryPhotos';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';
import { art } from '@/theme/art';

/**
 * Cut once at load, so the strip is the same four photos whatever is unlocked.
 */
const STRIP = VEYA_PHOTOS.slice(0, 4);

/** The panel's "📸 Photos" strip as the chat knows it, read again at each showing of the panel. */
export function PhotosSection({ onOpenGallery }: { onOpenGallery: () => void }) {
  const { store, storage } = useChatEngine().context;
  const unlocked = useChatState((s) => s.unlockedPhotos);

  // Each showing of the panel picks up what the gallery unlocked meanwhile.
  useEffect(() => {
    storage
      .getItem(STORAGE_KEYS.UNLOCKED_PHOTOS)
      .then((stored) => {
        // A null from the decoder means the stored value gave no usable list, so the ids already
        // in the store stay. The result goes to the store and not to component state, so it
        // outlives the panel and is what the next showing starts from.
        const unlockedPhotos = decodeUnlockedPhotos(stored);
        if (unlockedPhotos !== null) store.update({ unlockedPhotos });
      })
      // An unreadable value leaves the strip as it was; the gallery reports its own reads.
      .catch(() => undefined);
  }, [storage, store]);

  return <PhotoStrip unlocked={unlocked} onOpenGallery={onOpenGallery} />;
}

/**
 * The ids may include photos beyond the strip; those match no thumbnail and change nothing here.
 */
interface PhotoStripProps {
  unlocked: readonly number[];
  onOpenGallery: () => void;
}

/** The first four photos, blurred and locked until unlocked, leading to the gallery. */
export function PhotoStrip({ unlocked, onOpenGallery }: PhotoStripProps) {
  const styles = useStyles();
  return (
    <PanelSection
      title="📸 Photos"
      link={{ text: 'See All', onPress: onOpenGallery, role: 'link' }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open Veya's photos"
        onPress={onOpenGallery}
        style={styles.strip}
      >
        {STRIP.map((photo) => {
          // One test decides both blur and lock, so they cannot disagree: with [0, 1] unlocked,
          // photos 0 and 1 are sharp, and 2 and 3 get blur 8 and the veil.
          const open = unlocked.includes(photo.id);
          return (
            <View key={photo.id} style={styles.thumb} testID={`photo-thumb-${photo.id}`}>
              <Image
                source={photo.source}
                style={styles.image}
                resizeMode="cover"
                blurRadius={open ? 0 : 8}
              />
              {!open && (
                <View style={styles.veil}>
                  <MaterialIcons name="lock" size={18} color={art.gallery.gold} />
                </View>
              )}
            </View>
          );
        })}
      </Pressable>
    </PanelSection>
  );
}

/**
 * The thumbnails share the row's width equally and take their height from the ratio: 60 wide gives
 * 80 high. Hidden overflow clips both image and veil to the rounded corners.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    strip: { flexDirection: 'row', gap: 8 },
    thumb: {
      flex: 1,
      aspectRatio: 0.75,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: c.surface.placeholder,
    },
    image: { width: '100%', height: '100%' },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: art.gallery.lockVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
