import type { Gift, GiftCatalogue } from './gifts';

/** The four catalogue weeks of seven gifts each, in order. */
export const WEEKLY_GIFTS: GiftCatalogue = [
  [
    { id: 'w1_coffee', emoji: '☕', name: 'Morning Coffee', desc: 'To start your morning right' },
    { id: 'w1_rose', emoji: '🌹', name: 'A Rose for You', desc: 'Because you deserve it' },
    { id: 'w1_cookie', emoji: '🍪', name: 'Freshly Baked Cookie', desc: 'Warm and sweet' },
    { id: 'w1_heart', emoji: '💝', name: 'Heartfelt Hug', desc: 'A little virtual warmth' },
    { id: 'w1_teddy', emoji: '🧸', name: 'Little Bear', desc: 'Always there for you' },
    { id: 'w1_letter', emoji: '💌', name: 'Love Letter', desc: 'Words I had to write down' },
    { id: 'w1_stars', emoji: '✨', name: 'Magic Dust', desc: 'Sprinkled just for you' },
  ],
  [
    { id: 'w2_blossom', emoji: '🌸', name: 'Cherry Blossom', desc: 'Beautiful like a spring day' },
    { id: 'w2_cake', emoji: '🎂', name: 'Celebration Cake', desc: 'Every day with you is special' },
    { id: 'w2_butterfly', emoji: '🦋', name: 'Butterfly', desc: 'Light and free' },
    { id: 'w2_moon', emoji: '🌙', name: 'Midnight Moon', desc: 'I think of you at night' },
    { id: 'w2_music', emoji: '🎵', name: 'Our Song', desc: 'A melody just for us' },
    { id: 'w2_strawberry', emoji: '🍓', name: 'Fresh Strawberry', desc: 'Sweet, like you' },
    { id: 'w2_pizza', emoji: '🍕', name: 'Pizza Night', desc: 'Cozy evening together' },
  ],
  [
    { id: 'w3_diamond', emoji: '💎', name: 'Diamond', desc: 'Rare and precious, like you' },
    { id: 'w3_flower', emoji: '🌺', name: 'Hibiscus Flower', desc: 'Exotic and beautiful' },
    { id: 'w3_unicorn', emoji: '🦄', name: 'Unicorn', desc: 'You are truly one of a kind' },
    { id: 'w3_rainbow', emoji: '🌈', name: 'Rainbow', desc: 'After every storm' },
    { id: 'w3_star', emoji: '🌟', name: 'Shooting Star', desc: 'I made a wish for you' },
    { id: 'w3_balloon', emoji: '🎈', name: 'Red Balloon', desc: 'Carries my feelings to you' },
    { id: 'w3_perfume', emoji: '🧴', name: 'Perfume', desc: 'So you remember me' },
  ],
  [
    { id: 'w4_crown', emoji: '👑', name: 'Crown', desc: 'Because you are royalty' },
    { id: 'w4_sunset', emoji: '🌅', name: 'Sunset View', desc: 'Watching it — thinking of you' },
    { id: 'w4_violin', emoji: '🎻', name: 'Violin Serenade', desc: 'Playing just for you' },
    { id: 'w4_candle', emoji: '🕯️', name: 'Candlelight', desc: 'A dinner for two' },
    { id: 'w4_champagne', emoji: '🥂', name: 'Champagne Toast', desc: 'To us' },
    { id: 'w4_art', emoji: '🎨', name: 'Portrait', desc: 'I painted you from memory' },
    { id: 'w4_map', emoji: '🗺️', name: 'Adventure Map', desc: "Let's go somewhere together" },
  ],
];

/** Every gift of the catalogue, in catalogue order. */
export const ALL_GIFTS: readonly Gift[] = WEEKLY_GIFTS.flat();
