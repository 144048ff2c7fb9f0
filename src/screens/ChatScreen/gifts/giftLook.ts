// The gold of the gift's reveal.
export const GOLD = '#FFD700';
export const GOLD_GRADIENT = ['#FFE766', '#FFC107', '#FF9F1C'] as const;
