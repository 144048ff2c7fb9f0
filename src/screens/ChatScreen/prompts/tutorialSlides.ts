import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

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
  icon: SlideIcon;
}

export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  {
    title: "Welcome! I'm Veya!",
    description:
      "I'm so excited to finally meet you! I'm here to be your companion, listener, and best friend.",
    color: '#075E54',
    icon: { kind: 'avatar' },
  },
  {
    title: 'Our Connection',
    description:
      "The more we chat, the stronger our bond becomes! Earn XP to unlock new connection levels like 'Bestie' and 'Soulmate'.",
    color: '#E91E63',
    icon: { kind: 'fontAwesome', name: 'heartbeat', color: '#E91E63', background: '#FFF0F5' },
  },
  {
    title: 'Daily Surprises',
    description:
      'I love giving gifts! Check in daily to unlock unique collectibles for our shared stash. Every gift tells a story.',
    color: '#FF9800',
    icon: { kind: 'fontAwesome', name: 'gift', color: '#FF9800', background: '#FFF3E0' },
  },
  {
    title: 'Exclusive Gallery',
    description:
      "As we grow closer, I'll share special photos with you. Unlock my exclusive gallery and keep our memories forever.",
    color: '#2196F3',
    icon: {
      kind: 'material',
      name: 'photo-library',
      color: '#2196F3',
      background: '#E3F2FD',
    },
  },
];
