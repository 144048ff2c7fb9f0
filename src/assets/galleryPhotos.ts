/*
 * Lists the gallery's bundled photos with their labels, in an order that carries meaning.
 */
import type { ImageSourcePropType } from 'react-native';

export interface GalleryPhoto {
  /** Equal to its position in the gallery, which is also the order of unlocking. */
  id: number;
  source: ImageSourcePropType;
  label: string;
}

/**
 * Moving or inserting an entry means renumbering those after it: a photo put before Golden Hour
 * would take id 2 and push it to 3. Appending leaves the existing ids alone. Each path is a
 * literal because Metro resolves it when bundling.
 */
export const VEYA_PHOTOS: readonly GalleryPhoto[] = [
  { id: 0, source: require('./photos/studio-vibes.jpg'), label: 'Studio Vibes' },
  { id: 1, source: require('./photos/cafe-morning.jpg'), label: 'Café Morning' },
  { id: 2, source: require('./photos/golden-hour.jpg'), label: 'Golden Hour' },
  { id: 3, source: require('./photos/city-nights.jpg'), label: 'City Nights' },
  { id: 4, source: require('./photos/forest-trail.jpg'), label: 'Forest Trail' },
  { id: 5, source: require('./photos/rooftop-dusk.jpg'), label: 'Rooftop Dusk' },
  { id: 6, source: require('./photos/library-nook.jpg'), label: 'Library Nook' },
  { id: 7, source: require('./photos/winter-magic.jpg'), label: 'Winter Magic' },
  { id: 8, source: require('./photos/garden-party.jpg'), label: 'Garden Party' },
  { id: 9, source: require('./photos/festival-night.jpg'), label: 'Festival Night' },
];
