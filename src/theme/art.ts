// Colours that belong to a picture rather than to the appearance: the screens and dialogs drawn
// dark by design (the gallery, the gift collection, the simulated ad, the alert card, the streak
// card), the catalogues' accents, and gradient stops. They are the same in light and dark.

import { CONNECTION_LEVELS, type ConnectionLevel } from '@/domain/levels';

export const art = {
  levelUp: {
    confetti: ['#FFD54F', '#FF4081', '#4CAF50', '#29B6F6', '#FF9800', '#AB47BC', '#FFFFFF'],
    button: ['#25D366', '#128C7E'],
    buttonText: '#FFFFFF',
  },
  /** A locked theme's tile: a white lock on a dimmed picture. */
  themeTile: { lock: '#FFFFFF', lockVeil: 'rgba(0,0,0,0.4)' },
  /** A photo shown whole: black, with white controls. */
  viewer: { page: '#000000', text: '#FFFFFF' },
  /** A sent photo is a JPEG, which has no transparency: clear pixels are drawn on white. */
  photo: { jpegBackground: '#FFFFFF' },
  ad: {
    ink: '#0B141A',
    white: '#FFFFFF',
    creativeStart: '#5B2A86',
    creativeMid: '#C2407A',
    creativeEnd: '#F08A5D',
    sponsoredBackground: '#F5C518',
    rewardChipBackground: 'rgba(255, 255, 255, 0.16)',
    rewardChipEarnedBackground: '#25D366',
    closeBackground: 'rgba(255, 255, 255, 0.12)',
    closePressedBackground: 'rgba(255, 255, 255, 0.28)',
    creativeIconBackground: 'rgba(255, 255, 255, 0.18)',
    tagline: 'rgba(255, 255, 255, 0.9)',
    disclaimer: '#8696A0',
  },
  gifts: {
    backdropTop: '#1C1230',
    backdrop: '#0B0B12',
    goldLight: '#FFE766',
    goldMid: '#FFC107',
    goldDeep: '#FF9F1C',
    title: '#FFFFFF',
    subtitle: '#9A9AB0',
    countBadgeBorder: 'rgba(255,215,0,0.5)',
    countBadgeBackground: 'rgba(255,215,0,0.12)',
    gold: '#FFD700',
    trackBackground: 'rgba(255,255,255,0.1)',
    footer: '#8E8EA0',
    cardBorder: 'rgba(255,255,255,0.06)',
    lockBadgeBorder: '#33334A',
    lockBadgeBackground: '#191926',
    trackBackground2: 'rgba(255,255,255,0.08)',
    openCircleBackground: '#14141D',
    openCircleBorder: '#2C2C3C',
    futureCircleBackground: '#0A0A10',
    futureCircleBorder: '#15151F',
    tapBackground: '#D92B21',
    name: '#E8E8F0',
    cardBackground: '#14121C',
    cardBorder2: 'rgba(255,215,0,0.28)',
    cardBoxShadow: '0 12px 40px rgba(0,0,0,0.6)',
    lineBackground: 'rgba(255,215,0,0.55)',
    ringBackground: 'rgba(255,215,0,0.1)',
    ringBoxShadow: '0 0 32px rgba(255,215,0,0.5)',
    desc: '#C9C6D6',
  },
  gallery: {
    lockVeil: 'rgba(0,0,0,0.45)',
    pageBackground: '#0B0B10',
    title: '#FFFFFF',
    trackBackground: 'rgba(245,196,81,0.18)',
    badgeBackground: 'rgba(245,196,81,0.12)',
    badgeBorder: 'rgba(245,196,81,0.3)',
    badgeText: '#F3E3B5',
    gold: '#F5C451',
    tileBackground: '#1B1B22',
    stripBackground: 'rgba(0,0,0,0.55)',
    lockDiscBorder: 'rgba(245,196,81,0.35)',
    lockDiscNextBackground: 'rgba(245,196,81,0.2)',
    titleLocked: '#B8B8C4',
    subtitle: '#D9D9E3',
    viewerBackground: '#000000',
    closeBackground: 'rgba(255,255,255,0.16)',
    pillBackground: 'rgba(0,0,0,0.65)',
    pillBorder: 'rgba(255,255,255,0.25)',
  },
  alert: {
    backdropBackground: 'rgba(0, 0, 0, 0.6)',
    cardBackground: '#233138',
    cardShadow: '#000000',
    title: '#E9EDEF',
    message: '#AEBAC1',
    buttonPressedBackground: 'rgba(0, 168, 132, 0.16)',
    buttonText: '#00AF89',
  },
  tooltip: {
    cardTop: '#2A3942',
    cardBottom: '#111B21',
    gold: '#FFD54F',
    cardBoxShadow: '0 6px 18px rgba(0,0,0,0.35)',
    cardBorder: 'rgba(255,213,79,0.25)',
    body: '#D1D7DB',
    unlocked: '#25D366',
  },
  giftReveal: {
    ringBackground: 'rgba(255,215,0,0.12)',
    ringBoxShadow: '0 0 36px rgba(255,215,0,0.55)',
    title: '#FFFFFF',
    buttonBoxShadow: '0 6px 18px rgba(255,170,0,0.35)',
    buttonText: '#3A2700',
  },
  weeks: {
    week1Accent: '#FFD700',
    week1Background: '#1A1500',
    week2Accent: '#FF7EB3',
    week2Background: '#1A0010',
    week3Accent: '#7EC8FF',
    week3Background: '#00101A',
    week4Accent: '#A78BFA',
    week4Background: '#0D001A',
  },
  giftLook: {
    gold: '#FFD700',
    gradientLight: '#FFE766',
    gradientMid: '#FFC107',
    gradientDeep: '#FF9F1C',
  },
  tutorial: {
    welcome: '#075E54',
    heart: '#E91E63',
    heartTint: '#FFF0F5',
    gift: '#FF9800',
    giftTint: '#FFF3E0',
    gallery: '#2196F3',
    galleryTint: '#E3F2FD',
    welcomeOnDark: '#21C063',
    heartOnDark: '#FF7AA8',
    giftOnDark: '#FFB74D',
    galleryOnDark: '#64B5F6',
  },
  /**
   * Each connection level's colour, in level order (#RRGGBB: a suffix makes it translucent): the
   * fill of its progress bars and the colour of its name.
   */
  levels: ['#9B9B9B', '#4CAF50', '#FF4081', '#FF9800', '#E91E63'],
} as const;

/** The black veil behind a dialog, at the dialog's own strength. */
export const veil = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

/** The colour of a connection level: the fill of its progress bars and the colour of its name. */
export const levelColor = (level: Pick<ConnectionLevel, 'label'>): string =>
  art.levels[CONNECTION_LEVELS.findIndex((known) => known.label === level.label)] ?? art.levels[0];
