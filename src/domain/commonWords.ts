// Words people put after "I'm" that are not names: how they feel, where they are, when, what they
// are doing. Given names that are also words (Will, May, Hope, Joy, Grace, ...) are left out on
// purpose: "I'm Will" must still introduce Will.

const FEELINGS = `fine good great ok okay alright well better worse bad sad happy glad tired sleepy
  exhausted bored busy sick ill hungry thirsty stressed nervous anxious worried scared afraid
  angry mad upset lonely excited sorry sure ready done free cold hot sleeping awake alive dead
  confused lost stuck broke serious single married pregnant late early new back here there home
  out in on off up down away sorry kidding joking honest curious interested fed drunk high`;

const PLACES_AND_TIMES = `home work school office bed gym outside inside now today tonight
  tomorrow yesterday later soon still always never almost nearly just only also so not too very
  really literally actually currently finally again already`;

const DOING = `going coming leaving doing trying getting having being feeling thinking looking
  watching eating cooking working studying walking driving sitting lying laying waiting playing
  reading writing talking texting chatting listening learning living staying heading moving
  running gonna about at from with without to the a an and or but if when because that this
  what who how like gonna wanna is was has had does did got gets can`;

const FILLERS = `hi hey hello yes yeah yep no nope nah oh um hmm well thanks thank please lol haha`;

const COMMON_WORDS: ReadonlySet<string> = new Set(
  [FEELINGS, PLACES_AND_TIMES, DOING, FILLERS].join(' ').split(/\s+/).filter(Boolean),
);

export const isCommonWord = (word: string): boolean => COMMON_WORDS.has(word.toLowerCase());
