import { BUILT_IN_AVATAR, type BotImage } from '@/domain/botImage';
import { DEFAULT_BOT_NAME, type HistoryTurn, type Message } from '@/domain/conversation';
import type { Gift } from '@/domain/gifts';
import type { MemoryFact } from '@/domain/memory';
import { MIN_INPUT_HEIGHT } from '@/domain/inputHeight';
import { INITIAL_UNLOCKED_PHOTOS } from '@/domain/photos';
import type { Presence } from '@/domain/presence';
import type { LevelUp } from '@/domain/xp';
import { DEFAULT_THEME_ID, type ChatThemeId } from '@/domain/themes';
import type { AppLifecycleState } from '@/services/appLifecycle.types';
import type { MenuPoint } from '@/services/menuArea.types';
import type { PreparedPhoto } from '@/services/chatPhotos.types';

/** Everything the chat screen owns for the run of the app. */
export interface ChatState {
  messages: readonly Message[];
  chatHistory: readonly HistoryTurn[];
  presence: Presence;
  botName: string;
  editedName: string;
  botImage: BotImage;
  userName: string;
  /** The user cleared their name (or a stored one was not to be trusted): it is removed. */
  userNameCleared: boolean;
  messageCount: number;
  premiumUntil: number | null;
  firstLaunch: number | null;
  hasRated: boolean;
  streak: number;
  xp: number;
  dailyXp: number;
  dailyXpDate: string;
  giftStash: string[];
  dailyGiftDate: string;
  selectedThemeId: ChatThemeId;
  tutorialShown: boolean;
  hasSeenDiscoveryHint: boolean;
  isLoaded: boolean;
  contactInfoShown: boolean;
  avatarViewerShown: boolean;
  /** Kept when the panel closes: it opens again in the edit row. */
  editingName: boolean;
  inputText: string;
  inputHeight: number;
  /** The photo shown above the input bar, sent with the next send (the field is its caption). */
  attachedPhoto: PreparedPhoto | null;
  /** A sent photo shown full screen: its reference and caption. */
  viewedPhoto: { image: string; caption: string } | null;
  /** The panel's copy of the gallery's unlocked ids, re-read each time the panel shows. */
  unlockedPhotos: readonly number[];
  lifecycleState: AppLifecycleState;

  // progression
  streakTooltipShown: boolean;
  /** Set by the start-up XP rule: until then `xp` does not hold the stored total. */
  xpRestored: boolean;
  /** The levels the celebration shows; replaced at each level-up, never cleared. */
  pendingLevelUp: LevelUp | null;
  levelUpShown: boolean;

  // allowance: the commercial break and its dialogs; none of it is stored
  /** Seconds shown in the break dialog; 0 while the ad is awaited; null with no break running. */
  adCountdown: number | null;
  /** From the start of a break until it ends. */
  isAdLoading: boolean;
  commercialBreakShown: boolean;
  rewardEarnedShown: boolean;

  // Saving
  /** A write-back failed and has not landed yet: the save notice shows. */
  saveFailing: boolean;
  /** A stored value could not be read and is being read again: the read notice shows. */
  readFailing: boolean;

  // daily gift
  /** The start-up load has put the stored stash and claim day in: a claim before would overwrite them. */
  giftsLoaded: boolean;
  /** Kept after the reveal closes. */
  revealedGift: Gift | null;
  giftRevealShown: boolean;
  /** The claim's box has opened (800 ms in): it springs away and the confetti bursts. */
  giftBoxOpened: boolean;

  // onboarding and prompts: the dialogs' shown-flags, and the header pulse once it has started
  softAskShown: boolean;
  discoveryHintShown: boolean;
  headerPulseStarted: boolean;
  ratingPromptShown: boolean;

  // the header's menu: the panel's section to open at, the search, the export
  menuShown: boolean;
  /** The panel's section to bring into view as it opens; null for its top. */
  contactInfoAt: PanelAnchor | null;
  searchShown: boolean;
  searchQuery: string;
  /** The message the search has in view; null with no match. */
  searchMatchId: string | null;
  /** How far an export has gone, 0 to 1, once it has run long enough to show; else null. */
  exportProgress: number | null;
  // memory: the facts she keeps, newest first, and the switch that lets her learn them
  memory: readonly MemoryFact[];
  remembering: boolean;
  /** The start-up load has put the stored facts in: until then nothing writes them. */
  memoryLoaded: boolean;
  /** The bubble whose menu (Copy) is open, and where it was asked for. */
  messageMenu: { id: string; at: MenuPoint } | null;
}

/** The panel's sections that can be opened at. */
export type PanelAnchor = 'themes';

export function initialChatState(lifecycleState: AppLifecycleState = 'active'): ChatState {
  return {
    messages: [],
    chatHistory: [],
    presence: '',
    botName: DEFAULT_BOT_NAME,
    editedName: DEFAULT_BOT_NAME,
    botImage: BUILT_IN_AVATAR,
    userName: '',
    userNameCleared: false,
    messageCount: 0,
    premiumUntil: null,
    firstLaunch: null,
    hasRated: false,
    streak: 0,
    xp: 0,
    dailyXp: 0,
    dailyXpDate: '',
    giftStash: [],
    dailyGiftDate: '',
    selectedThemeId: DEFAULT_THEME_ID,
    tutorialShown: false,
    hasSeenDiscoveryHint: false,
    isLoaded: false,
    contactInfoShown: false,
    avatarViewerShown: false,
    editingName: false,
    inputText: '',
    inputHeight: MIN_INPUT_HEIGHT,
    attachedPhoto: null,
    viewedPhoto: null,
    unlockedPhotos: INITIAL_UNLOCKED_PHOTOS,
    lifecycleState,

    // progression
    streakTooltipShown: false,
    xpRestored: false,
    pendingLevelUp: null,
    levelUpShown: false,

    // allowance
    adCountdown: null,
    isAdLoading: false,
    commercialBreakShown: false,
    rewardEarnedShown: false,

    saveFailing: false,
    readFailing: false,

    // daily gift
    giftsLoaded: false,
    revealedGift: null,
    giftRevealShown: false,
    giftBoxOpened: false,

    // onboarding and prompts
    softAskShown: false,
    discoveryHintShown: false,
    headerPulseStarted: false,
    ratingPromptShown: false,

    menuShown: false,
    contactInfoAt: null,
    searchShown: false,
    searchQuery: '',
    searchMatchId: null,
    exportProgress: null,
    // memory
    memory: [],
    remembering: true,
    memoryLoaded: false,
    messageMenu: null,
  };
}
