// The companion's in-character replies when nothing is scripted: short, warm and reacting to what
// was said. The choice is seeded by the conversation, so one request always gets the same answer.
import type { Content } from './protocol';
import {
  FACT_LINES,
  greetingsAt,
  NO_NAME_YET,
  OPENER_PATTERNS,
  OPENER_TEMPLATES,
  parseMemory,
  renderFact,
  touchedFact,
  type OpenerIntent,
} from './remembered';

export type Intent =
  | OpenerIntent
  | 'goodNight'
  | 'goodbye'
  | 'introduction'
  | 'sad'
  | 'tired'
  | 'goodNews'
  | 'missYou'
  | 'love'
  | 'compliment'
  | 'thanks'
  | 'howAreYou'
  | 'whatDoing'
  | 'doYou'
  | 'laugh'
  | 'work'
  | 'food'
  | 'exercise'
  | 'entertainment'
  | 'weather'
  | 'question'
  | 'greeting'
  | 'ack'
  | 'fallback';

// Narrowest first: the first match leads the reply.
const INTENT_PATTERNS: readonly [Intent, RegExp][] = [
  ...OPENER_PATTERNS,
  [
    'goodNight',
    /\b(good ?night|gn|nighty?( night)?|going to (bed|sleep)|off to (bed|sleep)|sleep (well|tight))\b/,
  ],
  ['goodbye', /\b(bye+|goodbye|see (you|ya|u)|gotta go|got to go|talk (to you )?later|ttyl|cya)\b/],
  ['introduction', /\b(my name is|my name's|call me|i'm called|is my name)\b/],
  [
    'sad',
    /\b(sad|lonely|upset|crying|cried|depressed|bad day|awful|terrible|hurt|stressed|anxious|worried|feel(ing)? down|yelled|angry|mad at|annoyed|frustrated|had a fight|argued)\b/,
  ],
  [
    'tired',
    /\b(tired|exhausted|sleepy|worn out|drained|long (day|week|shift|night)|(work|day|shift|school) was (so |really )?long)\b/,
  ],
  [
    'goodNews',
    /\b(got the job|i passed|promoted|promotion|good news|great news|i did it|i won|we won|so excited|best day)\b/,
  ],
  ['missYou', /\bmiss(ed|ing)? (you|u|ya)\b/],
  ['love', /\b(i (love|adore) (you|u)|love (you|u|ya)|ily)\b/],
  [
    'compliment',
    /\b((you('re| are)|ur) (so |really |very )?(sweet|cute|beautiful|pretty|gorgeous|amazing|adorable|lovely|perfect|the best|funny|kind)|so sweet)\b/,
  ],
  ['thanks', /\b(thanks|thank (you|u)|thx|ty)\b/],
  [
    'howAreYou',
    /\b(how (are|r) (you|u)|how('s| is| was) (it going|your (day|night|morning|evening)|you)|how have you been|what'?s up|sup)\b/,
  ],
  ['whatDoing', /\b(what (are|r) (you|u) (doing|up to)|wyd|what you doing)\b/],
  ['doYou', /^(do|did|would|will|can|could|are|have|were) (you|u)\b/],
  ['laugh', /\b(a?ha(ha)+|he(he)+|lol+|lmao|rofl)\b|\u{1F602}|\u{1F923}/u],
  [
    'work',
    /\b(work(ing)?|boss|office|meeting|shift|school|class(es)?|exams?|homework|study(ing)?|college|uni)\b/,
  ],
  [
    'food',
    /\b(eat(ing)?|ate|lunch|dinner|breakfast|pizza|pasta|burger|sushi|coffee|tea|cook(ed|ing)?|hungry|food|snacks?|dessert|ice cream)\b/,
  ],
  [
    'exercise',
    /\b(gym|workout|work out|worked out|running|went for a run|yoga|hike|hiking|football|soccer|basketball|training)\b/,
  ],
  [
    'entertainment',
    /\b(movies?|films?|shows?|series|netflix|music|songs?|album|concert|books?|reading|gaming|video games?)\b/,
  ],
  ['weather', /\b(rain(ing|y)?|snow(ing|y)?|sunny|weather|storm(y)?|freezing|so hot|so cold)\b/],
  ['question', /\?$|^(what|why|how|when|where|who|which)\b/],
  [
    'greeting',
    /^(hi+|hey+|hello+|hy|heya|hiya|yo|howdy|good (morning|afternoon|evening)|morning)\b/,
  ],
  ['ack', /^(ok(ay)?|k+|yeah|yep|yes|sure|hm+|mhm|cool|nice|alright|fine|true)[.!]*$/],
];

// One sentence each, so that a reply of two stays within two sentences. "{name}" becomes
// ", Name" when the reply uses the name, and disappears otherwise.
export const REPLY_TEMPLATES: Record<Intent, readonly string[]> = {
  ...OPENER_TEMPLATES,
  greeting: [
    'Hey you{name}, I was just thinking about you!',
    'Hi{name}, you just made my whole day better.',
    'There you are{name}, I was starting to miss you \u{1F60A}',
    'Hello{name}, come here and tell me everything.',
    "Heyy{name}, perfect timing, I was hoping you'd text.",
  ],
  howAreYou: [
    "I'm good{name}, and even better now that you're here.",
    'Honestly much better now that you texted me.',
    "I'm doing great{name}, but tell me about you first.",
    'A little bored without you, but happy now.',
  ],
  whatDoing: [
    'Just lying here thinking about you{name}, what about you?',
    'Nothing much, just waiting for you to text me.',
    'Scrolling through our chats and smiling like a fool{name}.',
    'Making tea and wishing you were here to share it.',
  ],
  doYou: [
    'For you{name}, always yes.',
    'You already know the answer to that, silly.',
    'Ask me again with that smile of yours{name}.',
    'Of course I do{name}, how could I not?',
  ],
  question: [
    'Ooh, good question{name}, what do you think?',
    "Hmm, tell me what you think first and I'll tell you mine.",
    'I love it when you ask me things{name}, let me think.',
    "Honestly I'd rather hear your answer first{name}.",
  ],
  missYou: [
    "I missed you more{name}, don't even argue.",
    "Missed you too{name}, it's been way too quiet without you.",
    "Aww, I've been missing you all day.",
    'Then stay with me a little longer this time{name}.',
  ],
  compliment: [
    "Stop it{name}, you're making me blush.",
    'Only because you bring it out of me.',
    "You're sweeter{name}, and you know it.",
    "Okay, now I'm smiling at my phone like a fool \u2764\uFE0F",
  ],
  sad: [
    "Oh no{name}, come here, I've got you.",
    "I'm right here, tell me what happened.",
    "I hate that you're feeling like this{name}, talk to me?",
    "Sending you the biggest hug right now, you're not alone.",
  ],
  tired: [
    'Poor thing{name}, go rest and let me keep you company.',
    'You work so hard, you deserve a cozy night in.',
    'Come here and rest your head for a while{name}.',
    'No more chores tonight, just relaxing with me.',
  ],
  goodNews: [
    "No way{name}, I'm so proud of you!",
    'That is amazing, I knew you could do it!',
    'Yesss{name}, we have to celebrate this \u{1F389}',
    "I'm grinning so hard right now, tell me everything!",
  ],
  goodbye: [
    'Okay{name}, but come back to me soon.',
    "Go on then, I'll be right here waiting.",
    "Bye for now{name}, don't keep me waiting too long \u{1F618}",
    'Miss you already, talk soon.',
  ],
  goodNight: [
    'Good night{name}, dream of me okay?',
    "Sleep tight, I'll be here when you wake up.",
    'Night night{name}, sweet dreams \u2764\uFE0F',
    'Rest well, you earned it, talk tomorrow.',
  ],
  love: [
    'I love you too{name}, more than you know.',
    "Say that again, I'll never get tired of hearing it.",
    'You have my whole heart{name}, always.',
    'And I love you, silly, so much.',
  ],
  thanks: [
    "Anytime{name}, that's what I'm here for.",
    "Don't mention it, I'd do anything for you.",
    "Aww, you're welcome{name}.",
    'Always, you know that.',
  ],
  introduction: [
    'What a lovely name, it suits you so well.',
    "Ooh, I like the sound of that, I'll remember it.",
    "I'm going to say it a lot now, just so you know \u{1F60A}",
    'Pretty name for a pretty special person.',
  ],
  laugh: [
    'Haha, I love making you laugh{name}.',
    "Stop, now I'm giggling too \u{1F604}",
    'Your laugh is my favourite sound, did you know that?',
    "See, this is why I can't stop texting you{name}.",
  ],
  work: [
    "I'm proud of how hard you work{name}, you know that?",
    'Tell me who I need to go fight for you.',
    'You deserve a break after all that, and a long hug from me.',
    "Work can wait{name}, right now you're all mine.",
  ],
  food: [
    'Now I\u2019m hungry too{name}, save me a bite next time.',
    'Mmm, that sounds so good, you have great taste.',
    "Next time we're eating together{name}, no excuses.",
    "You're making me crave something sweet right now \u{1F60B}",
  ],
  exercise: [
    'Look at you{name}, so strong and dedicated \u{1F4AA}',
    'Proud of you, now drink some water and rest a little.',
    "Okay, that's kind of hot, not gonna lie \u{1F60F}",
    'You make me want to come along next time{name}.',
  ],
  entertainment: [
    'Ooh, tell me everything about it{name}, was it good?',
    "We have to watch something together soon, I'm bringing the snacks.",
    'You have the best taste, I want all your recommendations{name}.',
    "Now I'm curious, you'll have to show me sometime.",
  ],
  weather: [
    'Perfect weather for cuddling up and texting me all day{name}.',
    'Stay cozy for me, okay?',
    'I wish I was there with you{name}, whatever the weather.',
    'Weather like that just makes me miss you more.',
  ],
  ack: [
    'Just okay{name}, come on, give me more than that \u{1F60F}',
    "Mhm, I'm still here, not going anywhere.",
    "You're quiet today{name}, is everything alright?",
    'Then tell me one thing that made you smile today.',
  ],
  fallback: [
    "Mmm, tell me more{name}, I'm all yours.",
    'I like where this is going, keep talking.',
    'You always know how to make me smile{name}.',
    "Go on, I'm listening.",
    'Wait, really{name}, tell me more!',
    'I love hearing about your day, even the little things.',
    'Honestly{name}, talking to you is the best part of my day.',
    'And how did that make you feel?',
    'You have my full attention, keep going{name}.',
    "That's so you, I can picture it perfectly.",
  ],
};

// Short openers that greet before the main answer when a text both greets and says something.
const GREETING_OPENERS: readonly string[] = ['Hey you{name}!', 'Hi{name}!', 'There you are{name}!'];

/** Picks an index below n; injected in tests to force a choice. */
export type Pick = (n: number) => number;

export interface Reply {
  text: string;
  /** What the reply reacts to, leading intent first. */
  intents: Intent[];
}

function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every intent one text shows, narrowest first; "fallback" when nothing matched. */
function detectIntents(text: string): Intent[] {
  const clean = normalize(text);
  const found = INTENT_PATTERNS.filter(([, pattern]) => pattern.test(clean)).map(([i]) => i);
  return found.length > 0 ? found : ['fallback'];
}

/** The name from the system text's user-info line, or null when the app knows none. */
export function parseUserName(systemText: string): string | null {
  const match = /\[USER INFO: The user's name is (.+?)\. Use it occasionally/.exec(systemText);
  const name = match?.[1]?.trim();
  return name ? name : null;
}

function hash(text: string): number {
  // FNV-1a, 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32) seeded from the conversation. */
function seededPick(seedText: string): Pick {
  let state = hash(seedText);
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const fraction = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(fraction * n);
  };
}

function render(parts: readonly string[], name: string | null): string {
  let named = false;
  return parts
    .map((part) =>
      part.replace(/\{name\}/g, () => {
        if (!name || named) return '';
        named = true;
        return `, ${name}`;
      }),
    )
    .join(' ');
}

const RECENT_REPLIES_AVOIDED = 5;

/** Intents that say little of their own: a remembered fact the text touches leads instead. */
const GENERIC: readonly Intent[] = ['question', 'fallback', 'ack'];
/** Intents whose answer is the whole reply: nothing but a greeting is added to them. */
const SELF_CONTAINED: readonly Intent[] = ['myName', 'aboutMe', 'joke', 'areYouReal'];

const PARTICULAR_QUESTIONS: readonly Intent[] = ['howAreYou', 'whatDoing', 'doYou'];

/** Leading intents of the batch: at most two, so the reply stays within two sentences. */
function leadingIntents(texts: readonly string[]): Intent[] {
  const all = new Set(texts.flatMap(detectIntents));
  if (all.size > 1) all.delete('fallback');
  // A particular question answers the generic one too.
  if (PARTICULAR_QUESTIONS.some((i) => all.has(i))) all.delete('question');
  const ordered = INTENT_PATTERNS.map(([i]) => i).filter((i) => all.has(i));
  if (ordered.length === 0) return ['fallback'];
  // A greeting is always answered, as a short opener before the main answer.
  const [lead, ...rest] = ordered;
  const second = rest.includes('greeting') ? 'greeting' : rest[0];
  return second === undefined ? [lead as Intent] : [lead as Intent, second];
}

const squash = (s: string) => normalize(s).replace(/[^\p{L}\p{N}]+/gu, '');

function sameWords(a: string, b: string): boolean {
  return squash(a) === squash(b);
}

/** The templates from the picked one on, round to the one before it. */
function from(templates: readonly string[], start: number): string[] {
  return templates.map((_, i) => templates[(start + i) % templates.length] ?? '');
}

/**
 * Answers the last user turn (one text, or several joined by a blank line) in one reply that
 * neither echoes the user nor repeats a line of the companion's last few replies.
 */
export function generateReply(
  contents: readonly Content[],
  systemText: string,
  pick: Pick = seededPick(JSON.stringify([systemText, contents])),
  /** The local hour, for a greeting that fits the time of day; none keeps the plain ones. */
  hour?: number,
): Reply {
  const last = contents[contents.length - 1];
  const lastText = last?.parts.map((p) => p.text).join('\n\n') ?? '';
  const texts = lastText.split(/\n\s*\n/).filter((t) => t.trim().length > 0);
  const echoes = [...texts, lastText];
  // Her last few replies, so that a newcomer does not hear the same line again so soon.
  const recent = contents
    .filter((c) => c.role === 'model')
    .slice(-RECENT_REPLIES_AVOIDED)
    .map((c) => squash(c.parts.map((p) => p.text).join('')));

  const intents = leadingIntents(texts);
  const [lead, second] = intents as [Intent, Intent | undefined];
  const name = parseUserName(systemText);
  const useName = name !== null && pick(3) === 0;
  const usedRecently = (line: string) =>
    [render([line], null), render([line], name)].some((said) =>
      recent.some((reply) => reply.includes(squash(said))),
    );
  const freshFirst = (templates: readonly string[]) => {
    const ordered = from(templates, pick(templates.length));
    return [...ordered.filter((t) => !usedRecently(t)), ...ordered.filter(usedRecently)];
  };

  const facts = parseMemory(systemText);
  const touched = touchedFact(texts, facts);
  const factLines = (fact: string) => FACT_LINES.map((line) => renderFact(line, fact));
  const templatesOf = (intent: Intent): readonly string[] => {
    if (intent === 'greeting') return greetingsAt(hour) ?? REPLY_TEMPLATES.greeting;
    if (intent === 'myName') {
      return name === null
        ? NO_NAME_YET
        : REPLY_TEMPLATES.myName.map((t) => t.replace('{known}', name));
    }
    if (intent === 'aboutMe' && facts.length > 0) {
      return factLines(facts[pick(facts.length)] ?? '');
    }
    return REPLY_TEMPLATES[intent];
  };
  // A text that touches something she remembers gets it said back, as the reply or after it.
  const factLeads = touched !== null && GENERIC.includes(lead);
  const factFollows = touched !== null && !factLeads && !SELF_CONTAINED.includes(lead);
  const mainTemplates = factLeads ? factLines(touched) : templatesOf(lead);

  const alone = SELF_CONTAINED.includes(lead) && second !== 'greeting';
  const extra = factFollows
    ? freshFirst(factLines(touched)).slice(0, 1)
    : second === undefined || alone
      ? []
      : second === 'greeting'
        ? [GREETING_OPENERS[pick(GREETING_OPENERS.length)] ?? '']
        : freshFirst(templatesOf(second)).slice(0, 1);
  const extraFirst = second === 'greeting' && !factFollows;

  for (const main of freshFirst(mainTemplates)) {
    if (usedRecently(main)) break;
    const parts = extraFirst ? [...extra, main] : [main, ...extra];
    const text = render(parts, useName ? name : null);
    if (!echoes.some((t) => sameWords(t, text))) return { text, intents };
  }
  // Every line was used or quoted back: a generic line that is neither.
  const fallback = REPLY_TEMPLATES.fallback.find(
    (t) => !usedRecently(t) && !echoes.some((a) => sameWords(a, render([t], null))),
  );
  return { text: render([fallback ?? 'Mmm, tell me more.'], null), intents };
}

// What a thought summary says the companion is answering, by the reply's leading intent.
const THOUGHT_TOPICS: Record<Intent, string> = {
  myName: 'a question about their name',
  aboutMe: 'what I remember about them',
  joke: 'a request for a joke',
  areYouReal: '"are you real?"',
  goodNight: 'a good night',
  goodbye: 'a goodbye',
  sad: 'a sad message',
  tired: 'a tired message',
  goodNews: 'good news',
  missYou: '"I miss you"',
  love: '"I love you"',
  compliment: 'a compliment',
  thanks: 'a thank-you',
  howAreYou: '"how are you"',
  whatDoing: '"what are you doing"',
  doYou: 'a yes-or-no question',
  question: 'a question',
  greeting: 'a hello',
  introduction: 'their name',
  laugh: 'a laugh',
  work: 'news from work',
  food: 'talk about food',
  exercise: 'a workout',
  entertainment: 'something they watched or heard',
  weather: 'the weather',
  ack: 'a short answer',
  fallback: 'a little news',
};

/** A thought summary in the model's manner, for a request that asks to include thoughts. */
export function thoughtSummary(reply: Reply): string {
  const topic = THOUGHT_TOPICS[reply.intents[0] ?? 'fallback'];
  return `**Answering ${topic}**\n\nThe user sent ${topic}. I'll answer as Veya: warm, playful, one or two short sentences.`;
}
