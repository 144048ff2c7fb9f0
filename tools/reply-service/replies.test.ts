/*
 * Checks the intents, wording and variety of generated replies by building short conversations and
 * passing them through `generateReply`. The seeded default pick shows repeatability and spread
 * across conversations, while a pick fixed at zero isolates what the history alone changes.
 * Expected lines come from `REPLY_TEMPLATES` itself, so rewording a template rarely needs an edit
 * here. The longer conversations feed each reply back as a model turn, because the no-repeat rule
 * reads only the contents it is given.
 */
import type { Content } from './protocol';
import { generateReply, type Intent, parseUserName, REPLY_TEMPLATES } from './replies';

const user = (text: string): Content => ({ role: 'user', parts: [{ text }] });
const model = (text: string): Content => ({ role: 'model', parts: [{ text }] });
const system = (name?: string) =>
  name === undefined
    ? 'Be sweet.'
    : `Be sweet.\n\n[USER INFO: The user's name is ${name}. Use it occasionally to make the conversation feel intimate and personal.]`;
/**
 * Zero satisfies `pick(3) === 0`, so a known name is used, and it starts every template list at
 * its first entry.
 */
const firstChoice = () => 0;
/**
 * Mirrors how a reply is rendered without a name: the slot vanishes, comma included.
 */
const unnamed = (template: string) => template.replace(/\{name\}/g, '');
/**
 * Same reduction as `squash` in the reply code, so punctuation, spacing, case and emoji cannot
 * hide an echo.
 */
const words = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
/**
 * Splits only where whitespace follows `.`, `!` or `?`; an emoji before the space does not end a
 * sentence here.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).length;
const allTemplates = Object.values(REPLY_TEMPLATES).flat().map(unnamed);

describe('generateReply', () => {
  it.each<[string, Intent[]]>([
    ['hi', ['greeting']],
    ['Hey there!', ['greeting']],
    ['good morning', ['greeting']],
    ['how are you?', ['howAreYou']],
    ['hey, how are you?', ['howAreYou', 'greeting']],
    ['how was your day?', ['howAreYou']],
    ['what are you doing?', ['whatDoing']],
    ['wyd', ['whatDoing']],
    ['do you like rain?', ['doYou', 'weather']],
    ['why is the sky blue?', ['question']],
    ['I miss you', ['missYou']],
    ['You\u2019re so cute', ['compliment']],
    ['I feel so sad today', ['sad']],
    ["I'm exhausted", ['tired']],
    ['I got the job!', ['goodNews']],
    ['ok bye, gotta go', ['goodbye']],
    ['good night', ['goodNight']],
    ['I love you', ['love']],
    ['thank you', ['thanks']],
    ['I had pasta for lunch', ['food']],
    ['I had the weirdest dream', ['fallback']],
    ['haha', ['laugh']],
    ['my name is Sam', ['introduction']],
    ['hey, call me Sam', ['introduction', 'greeting']],
    ['ok', ['ack']],
    ['work was long today', ['tired', 'work']],
    ['my boss yelled at me', ['sad', 'work']],
    ['I watched a movie', ['entertainment']],
    ['I went to the gym', ['exercise']],
    ['it is raining here', ['weather']],
    ['what do you like to eat?', ['food', 'question']],
    ['good morning\n\nI got the job!', ['goodNews', 'greeting']],
    ["I'm so tired\n\nI miss you", ['tired', 'missYou']],
  ])('answers %j in one short reply to %j', (text, intents) => {
    const reply = generateReply([user(text)], system());
    // Order follows the pattern table, not the text: "hey, how are you?" leads with `howAreYou`,
    // and its question mark adds no `question` because a particular question absorbs the generic
    // one.
    expect(reply.intents).toEqual(intents);
    const lead = REPLY_TEMPLATES[intents[0]!].map(unnamed);
    expect(lead.some((t) => reply.text.includes(t))).toBe(true);
    // Each intent contributes one sentence, so a greeting opener plus a main line counts as two.
    expect(sentences(reply.text)).toBe(intents.length);
    expect(words(reply.text)).not.toBe(words(text));
  });

  it('keeps every template to one sentence and no leftover name slot', () => {
    expect(allTemplates.filter((t) => sentences(t) !== 1)).toEqual([]);
    const replies = ['hi', 'how are you?', 'bye'].map(
      (t) => generateReply([user(t)], system()).text,
    );
    expect(replies.join(' ')).not.toMatch(/\{name\}|undefined|, ,/);
  });

  it('is deterministic for one conversation and varies across conversations', () => {
    const conversation = [user('hi'), model('hey'), user('what are you doing?')];
    expect(generateReply(conversation, system()).text).toBe(
      generateReply(conversation, system()).text,
    );
    // Only the digit differs, which changes the seed but leaves the intent a greeting.
    const varied = new Set(
      Array.from({ length: 20 }, (_, i) => generateReply([user(`hi ${i}`)], system()).text),
    );
    expect(varied.size).toBeGreaterThan(2);
  });

  it('uses the name from the system text some of the time', () => {
    expect(generateReply([user('hi')], system('Sam'), firstChoice).text).toContain(', Sam');
    // The name is drawn about one time in three, so the bounds rule out only "never" and "every
    // time".
    const named = Array.from({ length: 40 }, (_, i) =>
      generateReply([user(`hey ${i}`)], system('Sam')),
    ).filter((r) => r.text.includes('Sam')).length;
    expect(named).toBeGreaterThan(0);
    expect(named).toBeLessThan(40);
  });

  it('never echoes the user, even one who quotes its lines', () => {
    const echoes = allTemplates.filter(
      (t) => words(generateReply([user(t)], system(), firstChoice).text) === words(t),
    );
    expect(echoes).toEqual([]);
  });

  it.each<[Intent, string]>([
    ['greeting', 'hi'],
    ['howAreYou', 'how are you?'],
    ['goodNight', 'good night'],
    ['fallback', 'I had the weirdest dream'],
  ])('does not repeat its previous %s reply', (intent, text) => {
    // With the pick at zero this line would come first again; as a model turn it counts as
    // recently used and moves behind the fresh ones.
    const previous = unnamed(REPLY_TEMPLATES[intent][0]!);
    const reply = generateReply([user(text), model(previous), user(text)], system(), firstChoice);
    expect(reply.intents).toEqual([intent]);
    expect(reply.text).not.toBe(previous);
  });
});

describe('a newcomer’s first conversation', () => {
  // The two "ok" texts have five replies between them, so the second may reuse the first one's
  // line.
  const said = [
    'hi',
    'how are you?',
    'I had pasta for lunch',
    'work was long today',
    'my boss yelled at me',
    'I watched a movie',
    'haha',
    'ok',
    'tell me something',
    'I had the weirdest dream',
    'so anyway',
    'I went to the gym',
    'it is raining here',
    'ok',
    'good night',
  ];

  it('answers every text in character, never repeating a line of her last five replies', () => {
    const contents: Content[] = [];
    const lines: string[][] = [];
    for (const text of said) {
      // The user turn must go in before the call, since the last entry is the one answered.
      contents.push(user(text));
      const reply = generateReply(contents, system('Sam')).text;
      contents.push(model(reply));
      // Compares line by line, also splitting after an emoji, because a repeated half would go
      // unnoticed in a comparison of whole replies.
      const own = reply.split(/(?<=[.!?])\s+|(?<=\p{Extended_Pictographic})\s+/u).map(words);
      // Five matches `RECENT_REPLIES_AVOIDED`; lowering that constant alone can make this fail.
      for (const earlier of lines.slice(-5)) {
        expect(own.filter((line) => earlier.includes(line))).toEqual([]);
      }
      lines.push(own);
    }
    // One line per text gives at most 15 distinct lines, so passing needs some two-line replies.
    expect(new Set(lines.flat()).size).toBeGreaterThan(said.length);
  });

  it.each(['ok', 'haha', 'I had the weirdest dream'])(
    'says something new to %j three times in a row, whatever the first choice',
    (text) => {
      const contents: Content[] = [];
      const replies: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        contents.push(user(text));
        // Every call starts from the first template, so only the growing history can make the
        // three replies differ.
        const reply = generateReply(contents, system(), firstChoice).text;
        contents.push(model(reply));
        replies.push(reply);
      }
      expect(new Set(replies).size).toBe(3);
    },
  );
});

describe('parseUserName', () => {
  // The name runs up to ". Use it occasionally", so "J.R." keeps its dots; an empty name leaves no
  // character to capture and gives null.
  it.each<[string, string | null]>([
    [system('Sam'), 'Sam'],
    [system('Ana María'), 'Ana María'],
    [system('J.R.'), 'J.R.'],
    [system(''), null],
    [system(), null],
  ])('reads %j', (text, name) => {
    expect(parseUserName(text)).toBe(name);
  });
});
