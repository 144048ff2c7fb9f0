/*
 * Draws a two-column gallery of photo tiles under a header with an unlock count and a progress
 * bar, and opens one photo at a time in a viewer. Gallery keeps no state of its own: useGallery
 * supplies the fields and the handlers, the tiles call those handlers back with a photo id, and
 * the changed state comes round as new props. The same state decides whether the badge about
 * tomorrow and the save notice appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehindDialogs, DialogStackProvider } from '@/components/DialogStack';
import { IconButton } from '@/components/IconButton';
import { NoticePill } from '@/components/NoticePill';
import { READABLE_WIDTH, readableColumn } from '@/components/readableColumn';
import { PHOTO_COUNT, photoTileState } from '@/domain/photos';
import type { RootScreenProps } from '@/navigation/types';
import { PhotoTile, GOLD } from './PhotoTile';
import { PhotoViewerModal } from './PhotoViewerModal';
import { galleryDeps } from './galleryDeps';
import { useGallery } from './useGallery';
import { VEYA_PHOTOS, type GalleryPhoto } from '@/assets/galleryPhotos';
import { art } from '@/theme/art';

/**
 * Shown only while state.unsaved is true. The writer behind the gallery keeps retrying, so the
 * notice goes away by itself once the write lands.
 */
const SAVE_NOTICE = "Can't save your photo right now — trying again";
const GAP = 12;
/**
 * SIDE and GAP feed both the styles and the tile width, so a padding changed in the styles alone
 * would leave the tiles too wide or too narrow for their row.
 */
const SIDE = 16;

export function VeyaPhotosScreen(props: RootScreenProps<'VeyaPhotos'>) {
  return (
    <DialogStackProvider>
      <Gallery {...props} />
    </DialogStackProvider>
  );
}

/** Veya's ten photos: two open from the start, one more a day for a rewarded ad. */
function Gallery({ navigation }: RootScreenProps<'VeyaPhotos'>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // galleryDeps is a module constant, so its functions keep their identity between renders and
  // unlockPhoto stays the same callback.
  const gallery = useGallery(galleryDeps);
  // The badge and the tiles judge by this one day, taken at render. A press reads the clock again
  // in unlockPhoto, so a screen left open past midnight still unlocks by the new day.
  const { state, today, canUnlockToday, nextUnlockId } = gallery;
  // Two side paddings and one gap come off before halving: a 390 wide window, if READABLE_WIDTH is
  // no smaller, gives (390 - 32 - 12) / 2 = 173.
  const tileWidth = (Math.min(window.width, READABLE_WIDTH) - SIDE * 2 - GAP) / 2;
  // Until the store has been read this counts the photos open from the start, so the header may
  // jump once the read answers.
  const count = state.unlockedPhotos.length;

  // A new function identity is what makes FlatList draw its rows again, as the data array itself
  // never changes. Leaving state or today out of the dependencies would keep stale tiles after an
  // unlock.
  const renderTile: ListRenderItem<GalleryPhoto> = useCallback(
    ({ item }) => (
      <PhotoTile
        photo={item}
        state={photoTileState(item.id, state, today)}
        width={tileWidth}
        ready={state.ready}
        onOpen={gallery.openViewer}
        onUnlock={gallery.unlockPhoto}
      />
    ),
    [state, today, tileWidth, gallery.openViewer, gallery.unlockPhoto],
  );

  // The viewer stands beside BehindDialogs, not within it, so whatever is applied to the content
  // behind a dialog doesn't reach the viewer. A viewerPhotoId of null matches no photo and hands
  // the viewer null.
  return (
    <View style={styles.page} testID="photos-screen">
      <StatusBar style="light" />
      <BehindDialogs style={styles.content}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <IconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
          <View style={styles.titleBlock}>
            <Text style={styles.title} accessibilityRole="header">
              Veya&apos;s Photos
            </Text>
            <Text style={styles.count}>
              {count}/{PHOTO_COUNT} unlocked
            </Text>
          </View>
          <View style={styles.headerSpacer} />
        </View>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`${count} of ${PHOTO_COUNT} photos unlocked`}
        >
          <View style={[styles.bar, { width: `${(count / PHOTO_COUNT) * 100}%` }]} />
        </View>
        {!canUnlockToday && nextUnlockId !== null && (
          <View style={styles.badge}>
            <MaterialIcons name="schedule" size={16} color={GOLD} />
            <Text style={styles.badgeText}>Next unlock available tomorrow</Text>
          </View>
        )}
        <View style={styles.content}>
          <FlatList
            data={VEYA_PHOTOS}
            renderItem={renderTile}
            keyExtractor={(photo) => String(photo.id)}
            numColumns={2}
            columnWrapperStyle={styles.row}
            contentContainerStyle={[
              readableColumn,
              styles.grid,
              { paddingBottom: insets.bottom + 24 },
            ]}
            showsVerticalScrollIndicator={false}
          />
          {state.unsaved && <NoticePill text={SAVE_NOTICE} icon="cloud-off" testID="save-notice" />}
        </View>
      </BehindDialogs>
      <PhotoViewerModal
        photo={VEYA_PHOTOS.find((photo) => photo.id === state.viewerPhotoId) ?? null}
        onClose={gallery.closeViewer}
      />
    </View>
  );
}

/**
 * The 44 wide headerSpacer stands opposite the back button to hold the title near the middle. GAP
 * separates the columns through row and the rows through grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: art.gallery.pageBackground },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  titleBlock: { flex: 1, alignItems: 'center' },
  headerSpacer: { width: 44 },
  title: { color: art.gallery.title, fontSize: 19, fontWeight: 'bold' },
  count: { color: GOLD, fontSize: 13, fontWeight: '600', marginTop: 2 },
  track: {
    height: 3,
    marginHorizontal: SIDE,
    borderRadius: 2,
    backgroundColor: art.gallery.trackBackground,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: GOLD, borderRadius: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: art.gallery.badgeBackground,
    borderWidth: 1,
    borderColor: art.gallery.badgeBorder,
  },
  badgeText: { color: art.gallery.badgeText, fontSize: 13, fontWeight: '600' },
  grid: { paddingHorizontal: SIDE, paddingTop: 16, gap: GAP },
  row: { gap: GAP },
});
