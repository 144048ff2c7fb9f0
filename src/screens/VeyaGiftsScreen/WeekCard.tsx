/*
 * Draws one week of the gift catalogue as a card with a title row, a progress line and bar, a grid
 * of gift tiles and, once the week is complete, a banner. The card works out whether its week is
 * past, current or future and which gifts are held, then hands those facts to the tiles, which
 * keep no state of their own. The week's accent colour runs through the card, and its paler shades
 * come from withOpacity. A press travels from a collected tile through onSelect to the parent,
 * while uncollected tiles take no press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Gift } from '@/domain/gifts';
import { weekStyle, withOpacity, type WeekStyle } from './weekStyles';
import { art } from '@/theme/art';

export interface WeekCardProps {
  /**
   * Counts from zero: it indexes the style rows directly, while the testID adds one, so week 0 is
   * found as week-1.
   */
  week: number;
  gifts: readonly Gift[];
  /**
   * Ids of the gifts held, from any week. Ids that belong to no gift of this card are ignored
   * here.
   */
  stash: readonly string[];
  /**
   * On the same zero-based scale as week. It may be negative, and then week 0 is a future week
   * too.
   */
  currentWeek: number;
  /** Today's gift is still to claim: the current week's missing gifts are still possible. */
  claimOpen: boolean;
  /**
   * Called with the whole gift, not its id, and only from tiles whose gift is collected.
   */
  onSelect: (gift: Gift) => void;
}

/**
 * Turns the gap in weeks into the number on the lock badge: week 3 seen from week 1 shows (3 - 1)
 * * 7, so "In 14d".
 */
const DAYS_A_WEEK = 7;

/** One catalogue week: its state, its progress and its seven tiles. */
export function WeekCard({ week, gifts, stash, currentWeek, claimOpen, onSelect }: WeekCardProps) {
  const style = weekStyle(week);
  const current = week === currentWeek;
  // A future week swaps the count for "Not yet available" and leaves out the bar. A past week has
  // neither this nor current set, so it gets no badge.
  const future = week > currentWeek;
  // Counts over the week's gifts rather than over the stash, so an id stored twice still counts
  // once and the total cannot pass gifts.length.
  const collected = gifts.filter((gift) => stash.includes(gift.id)).length;
  // Expects at least one gift in the week, since the bar's width divides by the same length. With
  // 3 of 7 held the bar is about 42.9% wide and the banner stays away.
  const complete = collected === gifts.length;
  return (
    <View
      style={[styles.card, { backgroundColor: style.bg }, current && { borderColor: style.accent }]}
      testID={`week-${week + 1}`}
    >
      <LinearGradient
        colors={[withOpacity(style.accent, 0.09), withOpacity(style.accent, 0)]}
        style={styles.sheen}
        pointerEvents="none"
      />
      <View style={styles.titleRow}>
        <Text style={[styles.label, { color: style.accent }]} accessibilityRole="header">
          {style.label}
        </Text>
        {current && (
          <View
            style={[
              styles.badge,
              { borderColor: style.accent, backgroundColor: withOpacity(style.accent, 0.2) },
            ]}
          >
            <Text style={[styles.badgeText, { color: style.accent }]}>Current</Text>
          </View>
        )}
        {future && (
          <View style={[styles.badge, styles.lockBadge]}>
            <MaterialIcons name="lock" size={12} color={art.gifts.footer} />
            <Text style={[styles.badgeText, styles.lockText]}>
              In {(week - currentWeek) * DAYS_A_WEEK}d
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.progressText}>
        {future ? 'Not yet available' : `${collected} / ${gifts.length} collected`}
      </Text>
      {!future && (
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              { backgroundColor: style.accent, width: `${(collected / gifts.length) * 100}%` },
            ]}
          />
        </View>
      )}
      <View style={styles.grid}>
        {gifts.map((gift) => (
          <GiftTile
            key={gift.id}
            gift={gift}
            style={style}
            collected={stash.includes(gift.id)}
            future={future}
            possibleToday={current && claimOpen}
            onSelect={onSelect}
          />
        ))}
      </View>
      {complete && (
        <View
          style={[
            styles.banner,
            { borderColor: style.accent, backgroundColor: withOpacity(style.accent, 0.1) },
          ]}
        >
          <Text style={[styles.bannerText, { color: style.accent }]}>✨ Week Complete!</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The tile is told its state instead of reading the stash, so the card's count and its tiles come
 * from the same props in the same render.
 */
interface GiftTileProps {
  gift: Gift;
  /**
   * The row the card already looked up for its week, shared by its tiles so that rings and card
   * use one accent.
   */
  style: WeekStyle;
  collected: boolean;
  future: boolean;
  /** Today's claim can still bring this gift, if it is not collected. */
  possibleToday: boolean;
  onSelect: (gift: Gift) => void;
}

function GiftTile({ gift, style, collected, future, possibleToday, onSelect }: GiftTileProps) {
  // Drives the lock and its faint opacity only. The name, the TAP mark and the press follow
  // collected alone.
  const dimmed = future || !collected;
  // The order of the cases matters: collected wins over future, and future over possibleToday. In
  // the last case the accent border comes after openCircle because later styles override earlier
  // ones, so the dashes stay and only the colour changes. The accent must be #RRGGBB, as
  // withOpacity appends two digits: 0.35 gives round(89.25) = 89, so the glow's colour ends in 59.
  const circle = [
    styles.circle,
    collected
      ? {
          borderColor: style.accent,
          backgroundColor: withOpacity(style.accent, 0.13),
          boxShadow: `0 0 14px ${withOpacity(style.accent, 0.35)}`,
        }
      : future
        ? styles.futureCircle
        : possibleToday
          ? [styles.openCircle, { borderColor: style.accent }]
          : styles.openCircle,
  ];
  // Built once for both wrappers below, so a collected and an uncollected tile differ outside only
  // in how they take presses and speak.
  const face = (
    <>
      {collected ? (
        <Text style={styles.name} numberOfLines={1}>
          {gift.name}
        </Text>
      ) : (
        // The name stays hidden until the gift is found.
        <View style={styles.hiddenName} />
      )}
      <View style={circle} testID={`ring-${gift.id}`}>
        <Text style={[styles.emoji, dimmed && styles.locked]}>{dimmed ? '🔒' : gift.emoji}</Text>
        {collected && (
          <View style={styles.tap}>
            <Text style={styles.tapText}>TAP</Text>
          </View>
        )}
      </View>
    </>
  );

  // The plain View is read as one element with a fixed label, so a screen reader does not learn
  // the hidden gift's name either.
  if (!collected) {
    return (
      <View style={styles.tile} accessible accessibilityLabel="Locked gift">
        {face}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // The words it shows, in their order on the page: the name, then the "TAP" on its ring.
      accessibilityLabel={`${gift.name}, tap to open`}
      onPress={() => onSelect(gift)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {face}
    </Pressable>
  );
}

/**
 * Shared by the card and its tiles. A third of the width per tile puts seven gifts in rows of
 * three, three and one. The card's hidden overflow clips the absolute sheen to the rounded
 * corners. State styles such as futureCircle must follow circle in a style array, or its border
 * width of 2 would win over their 1.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 18,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: art.gifts.cardBorder,
    overflow: 'hidden',
  },
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 19, fontWeight: 'bold', letterSpacing: 0.3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  lockBadge: {
    borderColor: art.gifts.lockBadgeBorder,
    backgroundColor: art.gifts.lockBadgeBackground,
  },
  lockText: { color: art.gifts.footer },
  progressText: { color: art.gifts.subtitle, fontSize: 13, marginTop: 6 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: art.gifts.trackBackground2,
    marginTop: 10,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, rowGap: 14 },
  // The name comes first on the page and is drawn under the ring; the two keep to the top.
  tile: {
    width: '33.333%',
    alignItems: 'center',
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openCircle: {
    backgroundColor: art.gifts.openCircleBackground,
    borderColor: art.gifts.openCircleBorder,
    borderStyle: 'dashed',
  },
  futureCircle: {
    backgroundColor: art.gifts.futureCircleBackground,
    borderColor: art.gifts.futureCircleBorder,
    borderWidth: 1,
    opacity: 0.5,
  },
  emoji: { fontSize: 34, lineHeight: 42 },
  locked: { opacity: 0.1 },
  tap: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    // The messenger's red, a shade deeper for its white letters (4.86:1).
    backgroundColor: art.gifts.tapBackground,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderWidth: 1.5,
    borderColor: art.gifts.backdrop,
  },
  tapText: { color: art.gifts.title, fontSize: 9, fontWeight: 'bold', letterSpacing: 0.5 },
  banner: {
    marginTop: 18,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
  },
  bannerText: { fontSize: 15, fontWeight: 'bold', letterSpacing: 0.3 },
  hiddenName: {
    width: 44,
    height: 8,
    borderRadius: 4,
    marginTop: 12,
    marginBottom: 4,
    backgroundColor: art.gifts.cardBorder,
  },
  name: {
    color: art.gifts.name,
    fontSize: 12,
    fontWeight: '500',
    marginTop: 8,
    maxWidth: 96,
    textAlign: 'center',
  },
});
