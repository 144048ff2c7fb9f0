// Build settings. Each EXPO_PUBLIC_* variable is read with a literal property access so the
// bundler can inline it at build time.

const TEST_REWARDED_AD_UNIT_ID = 'ca-app-pub-3940256099942544/5224354917';
const LOCAL_REPLY_SERVICE_URL = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** How the browser's simulated rewarded ad behaves: it fills, fails to load, or never loads. */
const WEB_AD_FILLS = ['fill', 'error', 'none'] as const;
export type WebAdFill = (typeof WEB_AD_FILLS)[number];

export function parseWebAdFill(value: string | undefined): WebAdFill {
  const chosen = value?.trim().toLowerCase() ?? '';
  if (chosen === '') return 'fill';
  const known = WEB_AD_FILLS.find((fill) => fill === chosen);
  if (known) return known;
  console.warn(`EXPO_PUBLIC_WEB_AD_FILL is "${value}", not one of fill, error, none: using fill`);
  return 'fill';
}

/**
 * The SHA-1 fingerprint of the certificate the Android app is signed with, as 40 hexadecimal
 * digits in capitals: keytool prints it in pairs with colons, which are dropped. Anything else is
 * warned about and left out, so that a mistyped setting is noticed rather than sent.
 */
export function parseCertSha1(value: string | undefined): string {
  const digits = value?.replace(/[\s:]/g, '') ?? '';
  if (digits === '') return '';
  if (/^[0-9a-f]{40}$/i.test(digits)) return digits.toUpperCase();
  console.warn(
    `EXPO_PUBLIC_ANDROID_CERT_SHA1 is "${value}", not a SHA-1 fingerprint (40 hexadecimal digits): not sent`,
  );
  return '';
}

const replyServiceUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_REPLY_SERVICE_URL, LOCAL_REPLY_SERVICE_URL),
);

export const config = {
  replyServiceUrl,
  geminiApiKey: setting(process.env.EXPO_PUBLIC_GEMINI_API_KEY, ''),
  rewardedAdUnitId: setting(process.env.EXPO_PUBLIC_REWARDED_AD_UNIT_ID, TEST_REWARDED_AD_UNIT_ID),
  appId: setting(process.env.EXPO_PUBLIC_APP_ID, 'com.veya.companion'),
  androidCertSha1: parseCertSha1(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1),
  storeWebUrl: setting(
    process.env.EXPO_PUBLIC_STORE_WEB_URL,
    'https://play.google.com/store/apps/details?id=',
  ),
  chatPatternUrl: setting(
    process.env.EXPO_PUBLIC_CHAT_PATTERN_URL,
    `${LOCAL_REPLY_SERVICE_URL}/assets/chat-pattern.png`,
  ),
  webAdFill: parseWebAdFill(process.env.EXPO_PUBLIC_WEB_AD_FILL),
} as const;
