/*
 * Tests how facts and a name written into the system text come back in replies. The helpers build
 * that system text, which parseMemory and spokenToUser are checked on first; the later groups pass
 * it with a conversation to generateReply and match the reply against patterns or template lists.
 * Each call gets its whole history as an argument, so the repetition test has to grow the
 * conversation itself.
 */
import type { Content } from './protocol';
import { generateReply, REPLY_TEMPLATES } from './replies';
import { FACT_LINES, NO_NAME_YET, parseMemory, spokenToUser } from './remembered';

const user = (text: string): Content => ({ role: 'user', parts: [{ text }] });
const model = (text: string): Content => ({ role: 'model', parts: [{ text }] });
/**
 * The wording must match the pattern in parseMemory character for character, and facts are joined
 * with the same "; " it splits on; change one side and no facts are read.
 */
const memoryLine = (facts: string[]) =>
  `[MEMORY: Things the user has told you: ${facts.join('; ')}. Bring them up naturally when they fit; never list them.]`;
const system = ({ name, facts = [] }: { name?: string; facts?: string[] } = {}) =>
  [
    'Be sweet.',
    '',
    ...(name === undefined
      ? []
      : [
          `[USER INFO: The user's name is ${name}. Use it occasionally to make the conversation feel intimate and personal.]`,
        ]),
    ...(facts.length > 0 ? [memoryLine(facts)] : []),
  ].join('\n');
const FACTS = ['Lives in Berlin', 'Has a dog called Rex', 'Works as a nurse'];
const unnamed = (template: string) => template.replace(/\{name\}/g, '');
/**
 * Compares only the fixed words before the first placeholder other than {name}, as the filled-in
 * value varies. A template must therefore open with fixed words, since an empty start is found in
 * every text.
 */
const oneOf = (templates: readonly string[]) => (text: string) =>
  templates.some((t) => text.includes(unnamed(t).split('{')[0]!.trim()));

describe('what the app tells her', () => {
  it.each<[string, string[], string]>([
    ['one fact', ['Lives in Berlin'], memoryLine(['Lives in Berlin'])],
    ['facts in order', FACTS, `${system({ name: 'Sam', facts: FACTS })}`],
    [
      'a fact with a full stop inside',
      ['Works at Acme Inc. now'],
      memoryLine(['Works at Acme Inc. now']),
    ],
  ])('reads %s back from the system text', (_case, facts, systemText) => {
    expect(parseMemory(systemText)).toEqual(facts);
  });

  it('reads nothing from a system text without a memory line', () => {
    expect(parseMemory(system({ name: 'Sam' }))).toEqual([]);
  });

  // The last row fits no rewrite rule, so only its first letter is lowered. The rows with "their"
  // need two steps, the opening verb and then the pronoun.
  it.each<[string, string]>([
    ['Lives in Berlin with their sister', 'you live in Berlin with your sister'],
    ['Is from Spain', "you're from Spain"],
    ['Is a student', "you're a student"],
    ['Has a dog called Rex', 'you have a dog called Rex'],
    ['Works as a nurse', 'you work as a nurse'],
    ['Studies law', 'you study law'],
    ['Loves their grandma', 'you love your grandma'],
    ['Favourite colour is blue', 'your favourite colour is blue'],
    ['Birthday is 12 May', 'your birthday is 12 May'],
    ['Allergic to nuts', 'allergic to nuts'],
  ])('says %j to the user as %j', (fact, said) => {
    expect(spokenToUser(fact)).toBe(said);
  });
});

describe('replies that use what she knows', () => {
  // Facts are found by shared words of three letters or more that are not too common: "long shift
  // as a nurse today" meets "Works as a nurse" through "nurse" alone. The question about what she
  // remembers shares no such word, so its pattern accepts any of the three facts.
  it.each<[string, string, { name?: string; facts?: string[] }, RegExp]>([
    [
      'a fact the text touches leads',
      "How's Berlin today?",
      { facts: FACTS },
      /you live in Berlin/,
    ],
    [
      'a pet by its name',
      'Rex was so naughty today',
      { facts: FACTS },
      /you have a dog called Rex/,
    ],
    [
      'after the answer to the text itself',
      'long shift as a nurse today',
      { facts: FACTS },
      /^[^.]+\. .*you work as a nurse/,
    ],
    ['her name for them, when asked', "what's my name?", { name: 'Sam' }, /Sam/],
    [
      'one fact when asked what she remembers',
      'what do you remember about me?',
      { facts: FACTS },
      /you (live|have|work)/,
    ],
  ])('%s', (_case, text, known, said) => {
    expect(generateReply([user(text)], system(known)).text).toMatch(said);
  });

  // Same texts as above without the facts, so a reply cannot pass there by echoing the user's
  // words.
  it.each(["How's Berlin today?", 'Rex was so naughty today'])(
    'says nothing of a fact it was not told: %j',
    (text) => {
      expect(generateReply([user(text)], system()).text).not.toMatch(/Berlin|Rex/);
    },
  );

  it('asks for the name when it was never told', () => {
    const reply = generateReply([user('do you know my name?')], system()).text;
    expect(NO_NAME_YET).toContain(reply);
  });
});

describe('common openers', () => {
  // The hours fall inside 5 to 11, inside 18 to 22, and between them, where greetingsAt gives
  // null. "Rise and shine" is matched separately because that greeting lacks the word "morning".
  it.each<[string, string, number | undefined, (text: string) => boolean]>([
    ['a joke when asked', 'tell me a joke', undefined, oneOf(REPLY_TEMPLATES.joke)],
    ['"are you real?"', 'are you real?', undefined, oneOf(REPLY_TEMPLATES.areYouReal)],
    ['"are you a bot"', 'wait, are you a bot', undefined, oneOf(REPLY_TEMPLATES.areYouReal)],
    ['a morning greeting in the morning', 'hi', 8, (t) => /morning|Rise and shine/i.test(t)],
    ['an evening greeting in the evening', 'hey', 20, (t) => /evening/i.test(t)],
    ['a plain greeting in the afternoon', 'hello', 14, oneOf(REPLY_TEMPLATES.greeting)],
  ])('%s', (_case, text, hour, fits) => {
    for (let seed = 0; seed < 4; seed += 1) {
      const reply = generateReply([user(text)], system(), () => seed, hour).text;
      // The reply sits in both objects so that a failure prints the text that did not fit.
      expect({ reply, fits: fits(reply) }).toEqual({ reply, fits: true });
    }
  });

  // The window covers five replies, so the first line may return in round seven. Rounds one to six
  // must all differ, more than the five jokes in OPENER_TEMPLATES can supply alone.
  it.each(['tell me a joke', "How's Berlin today?", 'are you real?'])(
    'never repeats one of her last five lines when asked %j again and again',
    (text) => {
      const contents: Content[] = [];
      const replies: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        contents.push(user(text));
        const reply = generateReply(contents, system({ facts: FACTS })).text;
        expect(replies.slice(-5)).not.toContain(reply);
        // Her reply joins the history before the next round; without it generateReply could not
        // know what she had said.
        replies.push(reply);
        contents.push(model(reply));
      }
    },
  );

  it('keeps every fact line to one sentence', () => {
    // The sample fact has no full stop, so any extra sentence found comes from the line itself.
    const said = FACT_LINES.map((line) => unnamed(line.replace('{fact}', 'you live in Berlin')));
    expect(said.filter((line) => line.split(/(?<=[.!?])\s+/).length !== 1)).toEqual([]);
  });
});
