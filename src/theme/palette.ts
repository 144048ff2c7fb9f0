// The app's colours by role, in a light and a dark set. The light set is the app's original look;
// the dark one is a messenger's night look: deep blue-grey, dark header, dark-green own bubbles.

export type Scheme = 'light' | 'dark';

export interface Palette {
  scheme: Scheme;
  /** The icons of the system bars over a plain page (the panel, full-screen sheets). */
  pageBarStyle: 'light' | 'dark';
  header: {
    background: string;
    text: string;
    presence: string;
    avatarBackground: string;
    streakBackground: string;
    streakText: string;
    /** How bright the glow behind her name gets at its peak (0–1). */
    pulsePeak: number;
    pulse: string;
  };
  chat: {
    /** Behind the wallpaper, and the header's own colour beyond its edges. */
    screen: string;
    /** Laid over the wallpaper: nothing in light, a veil in dark. */
    wallpaperVeil: string | null;
    patternTint: string;
    patternOpacity: number;
    plain: string;
  };
  bubble: {
    mine: string;
    hers: string;
    text: string;
    time: string;
    shadow: string;
    tickSent: string;
    tickRead: string;
    typingDot: string;
    avatarBackground: string;
  };
  input: {
    field: string;
    text: string;
    placeholder: string;
    icon: string;
    focusRing: string;
    send: string;
    sendIcon: string;
  };
  surface: {
    /** A page behind cards: the panel, sheets. */
    page: string;
    card: string;
    pressed: string;
    divider: string;
    /** Where a picture is still loading. */
    placeholder: string;
    chip: string;
    raisedShadow: string;
    sheetShadow: string;
    cardShadow: string;
    thumbBorder: string;
  };
  text: {
    primary: string;
    secondary: string;
    muted: string;
    faint: string;
    onAccent: string;
    /** Plain black in light, for the bubble-like surfaces that have it. */
    strong: string;
  };
  accent: {
    /** Links and icons on cards. */
    link: string;
    /** The brand's deep green: primary buttons, selected outlines. */
    brand: string;
    /** The brand green as text or an icon on a card. */
    brandOnCard: string;
    teal: string;
    tealText: string;
    bright: string;
    tint: string;
    wash: string;
    selectedTile: string;
    danger: string;
    unreadBadge: string;
    gold: string;
    goldTint: string;
    rating: string;
    ratingTint: string;
    iconTint: string;
    allowanceTint: string;
    onBright: string;
  };
  dialog: {
    card: string;
    shadow: string;
    veil: string;
    badgeTint: string;
    dot: string;
    deepShadow: string;
  };
  xp: {
    gradient: readonly [string, string];
    border: string;
    badgeText: string;
    track: string;
  };
  gifts: {
    tile: string;
    more: string;
    moreBorder: string;
    buttonFace: string;
    buttonShadow: string;
  };
  /** The notice pill over a screen while something keeps failing. */
  notice: { background: string; text: string; shadow: string };
  /** The first start's hint under her name. */
  hint: { background: string; edge: string; shadow: string; text: string };
  /** Behind the words a search has found in a bubble. */
  search: { match: string };
}

export const light: Palette = {
  scheme: 'light',
  pageBarStyle: 'dark',
  header: {
    background: '#075E54',
    text: '#FFFFFF',
    presence: '#D1F4EC',
    avatarBackground: '#0B4C44',
    streakBackground: 'rgba(0,0,0,0.2)',
    streakText: '#FFD54F',
    pulsePeak: 0.15,
    pulse: '#FFFFFF',
  },
  chat: {
    screen: '#075E54',
    wallpaperVeil: null,
    patternTint: '#000000',
    patternOpacity: 0.1,
    plain: '#ECE5DD',
  },
  bubble: {
    mine: '#E7FFDB',
    hers: '#FFFFFF',
    text: '#000000',
    time: '#61717B',
    shadow: 'rgba(11, 20, 26, 0.13)',
    tickSent: '#7A8A94',
    tickRead: '#1B93CC',
    typingDot: '#8696A0',
    avatarBackground: '#CCCCCC',
  },
  input: {
    field: '#FFFFFF',
    text: '#111B21',
    placeholder: '#667781',
    icon: '#8696A0',
    focusRing: '#00A884',
    send: '#128C7E',
    sendIcon: '#FFFFFF',
  },
  surface: {
    page: '#F0F2F5',
    card: '#FFFFFF',
    pressed: '#F0F2F5',
    divider: '#D1D7DB',
    placeholder: '#D9DEE2',
    chip: '#E9EDEF',
    raisedShadow: 'rgba(11, 20, 26, 0.3)',
    sheetShadow: 'rgba(0,0,0,0.12)',
    cardShadow: 'rgba(11, 20, 26, 0.12)',
    thumbBorder: 'rgba(0,0,0,0.12)',
  },
  text: {
    primary: '#111B21',
    secondary: '#667781',
    muted: '#54656F',
    faint: '#8696A0',
    onAccent: '#FFFFFF',
    strong: '#000000',
  },
  accent: {
    // Darker than the brand's bright green: a link's text needs 4.5:1 on the white card.
    link: '#008069',
    brand: '#075E54',
    brandOnCard: '#075E54',
    teal: '#128C7E',
    tealText: '#0F7B6F',
    bright: '#25D366',
    tint: '#E7F8F3',
    wash: '#F4FBF9',
    selectedTile: '#E7F6EE',
    danger: '#FF3B30',
    unreadBadge: '#25D366',
    gold: '#FFD700',
    goldTint: '#FFF7D6',
    rating: '#FF4B4B',
    ratingTint: '#FFEBEE',
    iconTint: '#E7F5F2',
    allowanceTint: '#E7F6F2',
    onBright: '#111B21',
  },
  dialog: {
    card: '#FFFFFF',
    shadow: 'rgba(0, 0, 0, 0.28)',
    veil: 'rgba(0, 0, 0, 0.55)',
    badgeTint: '#E7F8F3',
    dot: '#E0E0E0',
    deepShadow: 'rgba(0, 0, 0, 0.35)',
  },
  xp: {
    gradient: ['#FFF3E0', '#FFE0B2'],
    border: '#FFCC80',
    badgeText: '#E65100',
    track: '#E9EDEF',
  },
  gifts: {
    tile: '#FFF4E0',
    more: '#F0F2F5',
    moreBorder: '#B8C2C9',
    buttonFace: '#FFFFFF',
    buttonShadow: 'rgba(0,0,0,0.28)',
  },
  notice: {
    background: 'rgba(32, 44, 51, 0.92)',
    text: '#FFFFFF',
    shadow: 'rgba(11, 20, 26, 0.25)',
  },
  hint: {
    background: '#075E54',
    edge: 'rgba(255, 255, 255, 0.35)',
    shadow: 'rgba(0, 0, 0, 0.3)',
    text: '#FFFFFF',
  },
  search: { match: '#FFE066' },
};

export const dark: Palette = {
  scheme: 'dark',
  pageBarStyle: 'light',
  header: {
    background: '#202C33',
    text: '#E9EDEF',
    presence: '#C4CED3',
    avatarBackground: '#2A3942',
    streakBackground: 'rgba(0,0,0,0.25)',
    streakText: '#FFD54F',
    pulsePeak: 0.15,
    pulse: '#FFFFFF',
  },
  chat: {
    screen: '#202C33',
    wallpaperVeil: 'rgba(11, 20, 26, 0.82)',
    patternTint: '#FFFFFF',
    patternOpacity: 0.04,
    plain: '#0B141A',
  },
  bubble: {
    mine: '#005C4B',
    hers: '#202C33',
    text: '#E9EDEF',
    time: '#C4CED3',
    shadow: 'rgba(0, 0, 0, 0.3)',
    tickSent: '#AEBAC1',
    tickRead: '#53BDEB',
    typingDot: '#AEBAC1',
    avatarBackground: '#2A3942',
  },
  input: {
    field: '#2A3942',
    text: '#E9EDEF',
    placeholder: '#AEBAC1',
    icon: '#AEBAC1',
    focusRing: '#00A884',
    send: '#00A884',
    sendIcon: '#111B21',
  },
  surface: {
    page: '#0B141A',
    card: '#111B21',
    pressed: '#202C33',
    divider: '#2A3942',
    placeholder: '#202C33',
    chip: '#2A3942',
    raisedShadow: 'rgba(0, 0, 0, 0.5)',
    sheetShadow: 'rgba(0, 0, 0, 0.4)',
    cardShadow: 'rgba(0, 0, 0, 0.45)',
    thumbBorder: 'rgba(255,255,255,0.12)',
  },
  text: {
    primary: '#E9EDEF',
    secondary: '#AEBAC1',
    muted: '#AEBAC1',
    faint: '#8696A0',
    onAccent: '#111B21',
    strong: '#E9EDEF',
  },
  accent: {
    link: '#00A884',
    brand: '#00A884',
    brandOnCard: '#21C063',
    teal: '#00A884',
    tealText: '#21C063',
    bright: '#21C063',
    tint: '#103529',
    wash: '#0F2A22',
    selectedTile: '#103529',
    danger: '#F15C6D',
    unreadBadge: '#21C063',
    gold: '#FFD700',
    goldTint: '#3A3000',
    rating: '#FF6B6B',
    ratingTint: '#3A1A1F',
    iconTint: '#103529',
    allowanceTint: '#103529',
    onBright: '#111B21',
  },
  dialog: {
    card: '#233138',
    shadow: 'rgba(0, 0, 0, 0.5)',
    veil: 'rgba(0, 0, 0, 0.7)',
    badgeTint: '#103529',
    dot: '#3B4A54',
    deepShadow: 'rgba(0, 0, 0, 0.6)',
  },
  xp: {
    gradient: ['#3A2A14', '#4A3212'],
    border: '#8A5A1C',
    badgeText: '#FFB74D',
    track: '#2A3942',
  },
  gifts: {
    tile: '#3A2A14',
    more: '#202C33',
    moreBorder: '#3B4A54',
    buttonFace: '#233138',
    buttonShadow: 'rgba(0,0,0,0.5)',
  },
  notice: {
    background: 'rgba(233, 237, 239, 0.94)',
    text: '#111B21',
    shadow: 'rgba(0, 0, 0, 0.4)',
  },
  hint: {
    background: '#005C4B',
    edge: 'rgba(255, 255, 255, 0.25)',
    shadow: 'rgba(0, 0, 0, 0.5)',
    text: '#E9EDEF',
  },
  search: { match: '#7A5D00' },
};

export const palettes: Record<Scheme, Palette> = { light, dark };
