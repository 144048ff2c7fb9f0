// Every stored name is fixed: changing one would orphan what users already have on their phones.

export const STORAGE_KEYS = {
  MESSAGES: '@veya_messages_v1',
  /** The newest messages of `MESSAGES`, written with it: what the start draws first. */
  NEWEST_MESSAGES: '@veya_messages_newest_v1',
  BOT_NAME: '@veya_bot_name_v1',
  BOT_IMAGE: '@veya_bot_image_v1',
  MESSAGE_COUNT: '@veya_msg_count_v1',
  PREMIUM_TIMER: '@veya_premium_timer_v1',
  CHAT_HISTORY: '@veya_chat_history_v1',
  FIRST_LAUNCH: '@veya_first_launch_v2',
  HAS_RATED: '@veya_has_rated_v1',
  UNLOCKED_PHOTOS: '@veya_unlocked_photos',
  STREAK: '@veya_streak',
  LAST_ACTIVE_DATE: '@veya_last_active_date',
  XP: '@veya_xp',
  DAILY_XP: '@veya_daily_xp',
  DAILY_XP_DATE: '@veya_daily_xp_date',
  GIFT_STASH: '@veya_gift_stash',
  DAILY_GIFT_DATE: '@veya_daily_gift_date',
  SELECTED_THEME: '@veya_selected_theme',
  APPEARANCE: '@veya_appearance_v1',
  USER_NAME: '@veya_user_name_v1',
  HAS_SEEN_TUTORIAL: '@veya_has_seen_tutorial_v1',
  HAS_SEEN_DISCOVERY_HINT: '@veya_has_seen_discovery_hint_v1',
  HAS_SEEN_NOTIFICATION_SOFT_ASK: '@veya_has_seen_soft_ask_v1',
  /** What she remembers of the user: a JSON list of facts, newest first. */
  MEMORY: '@veya_memory_v1',
  /** The switch "Remember what I tell her": "false" when turned off. */
  REMEMBERING: '@veya_memory_enabled_v1',
} as const;

/** The photo screen's own table; `UNLOCKED` is the same stored key as `UNLOCKED_PHOTOS`. */
export const PHOTO_STORAGE_KEYS = {
  UNLOCKED: STORAGE_KEYS.UNLOCKED_PHOTOS,
  LAST_UNLOCK_DATE: '@veya_last_unlock_date',
} as const;

/** Where a stored value that could not be read is kept aside before anything replaces it. */
export const recoveryKeyOf = (key: string): string => `${key}_unreadable`;
