import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { art } from '@/theme/art';

/** What a slide shows in its circle above the title. */
export type SlideIcon =
  /** The built-in portrait, not the avatar the user may have chosen. */
  | { kind: 'avatar' }
  | {
      kind: 'fontAwesome';
      name: ComponentProps<typeof FontAwesome>['name'];
      color: string;
      background: string;
    }
  | {
      kind: 'material';
      name: ComponentProps<typeof MaterialIcons>['name'];
      color: string;
      background: string;
    };

export interface TutorialSlide {
  title: string;
  description: string;
  /** The title's, the progress dot's and the main button's colour. */
  color: string;
  /** The same on the dark card: lighter, so the title keeps its contrast there. */
  colorOnDark: string;
  icon: SlideIcon;
}

export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  {
    title: "Welcome! I'm Veya!",
    description:
      "I'm so excited to finally meet you! I'm here to be your companion, listener, and best friend.",
    color: art.tutorial.welcome,
    colorOnDark: art.tutorial.welcomeOnDark,
    icon: { kind: 'avatar' },
  },
  {
    title: 'Our Connection',
    description:
      "The more we chat, the stronger our bond becomes! Earn XP to unlock new connection levels like 'Bestie' and 'Soulmate'.",
    color: art.tutorial.heart,
    colorOnDark: art.tutorial.heartOnDark,
    icon: {
      kind: 'fontAwesome',
      name: 'heartbeat',
      color: art.tutorial.heart,
      background: art.tutorial.heartTint,
    },
  },
  {
    title: 'Daily Surprises',
    description:
      'I love giving gifts! Check in daily to unlock unique collectibles for our shared stash. Every gift tells a story.',
    color: art.tutorial.gift,
    colorOnDark: art.tutorial.giftOnDark,
    icon: {
      kind: 'fontAwesome',
      name: 'gift',
      color: art.tutorial.gift,
      background: art.tutorial.giftTint,
    },
  },
  {
    title: 'Exclusive Gallery',
    description:
      "As we grow closer, I'll share special photos with you. Unlock my exclusive gallery and keep our memories forever.",
    color: art.tutorial.gallery,
    colorOnDark: art.tutorial.galleryOnDark,
    icon: {
      kind: 'material',
      name: 'photo-library',
      color: art.tutorial.gallery,
      background: art.tutorial.galleryTint,
    },
  },
];
