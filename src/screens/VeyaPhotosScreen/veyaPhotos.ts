/*
 * Lists the gallery's photos in display order, pairing each bundled image with the label shown
 * when it is unlocked.
 */
import type { ImageSourcePropType } from 'react-native';

export interface GalleryPhoto {
  /** Equal to its position in the gallery, which is also the order of unlocking. */
  id: number;
  source: ImageSourcePropType;
  label: string;
}

/**
 * Append new photos at the end with the next id: useGallery looks labels up by index, and ids are
 * what the store keeps, so reordering would change which pictures a user has unlocked. Each
 * require needs a literal path for the bundler to find the image.
 */
export const VEYA_PHOTOS: readonly GalleryPhoto[] = [
  { id: 0, source: require('../../assets/photos/studio-vibes.jpg'), label: 'Studio Vibes' },
  { id: 1, source: require('../../assets/photos/cafe-morning.jpg'), label: 'Café Morning' },
  { id: 2, source: require('../../assets/photos/golden-hour.jpg'), label: 'Golden Hour' },
  { id: 3, source: require('../../assets/photos/city-nights.jpg'), label: 'City Nights' },
  { id: 4, source: require('../../assets/photos/forest-trail.jpg'), label: 'Forest Trail' },
  { id: 5, source: require('../../assets/photos/rooftop-dusk.jpg'), label: 'Rooftop Dusk' },
  { id: 6, source: require('../../assets/photos/library-nook.jpg'), label: 'Library Nook' },
  { id: 7, source: require('../../assets/photos/winter-magic.jpg'), label: 'Winter Magic' },
  { id: 8, source: require('../../assets/photos/garden-party.jpg'), label: 'Garden Party' },
  { id: 9, source: require('../../assets/photos/festival-night.jpg'), label: 'Festival Night' },
];
