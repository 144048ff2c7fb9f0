/*
 * Checks the send pipeline from the press of send to the stored reply, by running the whole chat
 * engine in a harness under fake time. A test puts text in the input and sends it, moves the clock
 * to just before and just after a step, then reads the store, the recorded requests, the alerts
 * and the events. Requests stay open until a test resolves or rejects them, so replies can arrive
 * late, out of order or after a change of lifecycle. Restart tests seed storage with messages that
 * got no reply and start the engine on them. Time must be moved by hand: without it no tick,
 * typing state or request follows a send.
 */
import { createAiClient } from '@/services/aiClient';
import { createEngineHarness, replyError } from '@/testing/engineHarness';
import { holdBatchRead } from '@/testing/holdBatchRead';
import { geminiErrors } from '@/testing/geminiSamples';
import { advance, flush } from '@/testing/time';

/**
 * Fixed start of the fake clock, so that message times can be compared exactly. Date.UTC counts
 * months from zero, so the 2 is March.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);

/**
 * Gives a started engine whose presence is already cleared. Tests that look at the load itself, or
 * at what follows it directly, build the harness themselves, because the 5000 ms spent here would
 * run past the steps they check.
 */
async function loaded(options: Parameters<typeof createEngineHarness>[0] = {}) {
  const h = createEngineHarness(options);
  await h.engine.start();
  // Let the "online" of the load clear, so that every presence below comes from the pipeline.
  await advance(5000);
  return h;
}

// The fake timers replace Date as well, so message times move only when a test advances the clock.
// console.info is silenced because the pipeline writes to it on a rate-limit retry and on a failed
// attempt at launch.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('one send', () => {
  it('follows sent → delivered → read, "typing...", the request and the reply', async () => {
    const h = await loaded();
    const start = Date.now();
    h.send('  hello you  ');

    // Nothing has been advanced yet: message, turn, emptied input and event are all written
    // synchronously by the send. The length of 9 is that of the trimmed text, not of the 13
    // characters typed.
    const state = h.store.getState();
    expect(state.messages[0]).toMatchObject({ text: 'hello you', isAI: false, status: 'sent' });
    expect(state.messages[0]!.timestamp).toBe(start);
    expect(state.inputText).toBe('');
    expect(state.chatHistory).toEqual([{ role: 'user', text: 'hello you' }]);
    expect(h.events).toEqual([
      { name: 'chat_message_sent', params: { bot_name: 'Veya', message_length: 9 } },
    ]);

    // Advancing to one millisecond short and then by one pins the exact moment of a step.
    // Delivered comes at 600 and read at 1000, both counted from the send.
    await advance(599);
    expect(h.statuses()).toEqual(['sent']);
    await advance(1);
    expect(h.statuses()).toEqual(['delivered']);
    await advance(400);
    expect(h.statuses()).toEqual(['read']);
    expect(h.store.getState().presence).toBe('online');
    // random 0.5 → delay 2500, so "typing..." at 1500 and the request at 2500.
    await advance(499);
    expect(h.store.getState().presence).toBe('online');
    await advance(1);
    expect(h.store.getState().presence).toBe('typing...');
    await advance(999);
    expect(h.calls).toHaveLength(0);
    await advance(1);
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]).toMatchObject({
      text: 'hello you',
      history: [{ role: 'user', text: 'hello you' }],
      userName: '',
    });

    h.calls[0]!.resolve(' hey, you! ');
    await flush();
    const after = h.store.getState();
    // The reply keeps its surrounding spaces, unlike a sent text, which is trimmed. Its time is
    // that of its arrival: no fake time passes between the request at 2500 ms and the resolve,
    // hence start + 2500.
    expect(after.messages[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-z]{1,8}$/),
      text: ' hey, you! ',
      isAI: true,
      timestamp: start + 2500,
    });
    expect(after.chatHistory.at(-1)).toEqual({ role: 'veya', text: ' hey, you! ' });
    expect(after.messageCount).toBe(1);
    expect(after.presence).toBe('online');
    // The clear is counted from the reply, not from the send, so it falls 7500 ms after the press.
    await advance(4999);
    expect(h.store.getState().presence).toBe('online');
    await advance(1);
    expect(h.store.getState().presence).toBe('');
  });

  // Trimming alone would let the last two rows through: trim() removes white space and U+FEFF, but
  // leaves characters such as U+200B or U+2800. The pipeline therefore asks isBlankText about the
  // trimmed text.
  it.each([
    ['an empty text', ''],
    ['a text of white space', ' \n\t '],
    ['a text of zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
    ['a text of other invisible characters and spaces', ' \u00ad\u200e\u3164 \u2800'],
  ])('ignores %s and leaves the input as it is', async (_, text) => {
    const h = await loaded();
    h.send(text);
    await advance(10_000);
    expect(h.store.getState().messages).toEqual([]);
    // The blank check returns before the store is touched, so what was typed, even if invisible,
    // stays in the field.
    expect(h.store.getState().inputText).toBe(text);
    expect(h.events).toEqual([]);
    expect(h.calls).toHaveLength(0);
  });

  it('asks the allowance first: a refusal stops the send even before the empty-text check', async () => {
    const gate = jest.fn(() => false);
    const award = jest.fn();
    const h = await loaded({ slots: { allowanceGate: gate, awardMessageXp: award } });
    // The empty text would be dropped anyway, so it is the gate's second call that proves the
    // order: were the blank check first, the gate would be asked only once.
    h.send('');
    h.send('hi');
    expect(gate).toHaveBeenCalledTimes(2);
    expect(h.store.getState().messages).toEqual([]);
    // A refused text stays in the input, so the user can send it again without retyping.
    expect(h.store.getState().inputText).toBe('hi');
    expect(award).not.toHaveBeenCalled();
  });

  it('awards XP once per accepted send and clears the text field after 100 ms', async () => {
    const award = jest.fn();
    const clear = jest.fn();
    const h = await loaded({ slots: { awardMessageXp: award, clearInputField: clear } });
    // Stands for a field grown over several lines. The send must bring it back to the minimum of
    // 40 along with the emptied text.
    h.store.update({ inputHeight: 88 });
    h.send('hi');
    expect(award).toHaveBeenCalledTimes(1);
    expect(h.store.getState().inputHeight).toBe(40);
    await advance(99);
    expect(clear).not.toHaveBeenCalled();
    await advance(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // The text left in the field does not decide alone: 'ok' put back in one step goes, while 'ok'
  // typed as 'o' and then 'ok' stays. The pipeline therefore records each value the field takes
  // after the send and hands that list to textAfterDelayedClear.
  it.each<[string, string, string[], string, boolean]>([
    // label, the text sent, what the field holds after it, in turn, the field after the
    // delayed clear, field cleared
    ['nothing typed since: the field is cleared', 'hi there', [], '', true],
    ['letters typed since stay', 'hi there', ['sec'], 'sec', false],
    ['the sent text put back alone goes', 'hi there', ['hi there'], '', true],
    [
      'the sent text put back, then letters after it: all of it stays',
      'hi there',
      ['hi there', 'hi theresec'],
      'hi theresec',
      false,
    ],
    [
      'a new text that begins with the sent one stays whole',
      'ok20',
      ['ok20 then more'],
      'ok20 then more',
      false,
    ],
    ['the same text typed again letter by letter stays', 'ok', ['o', 'ok'], 'ok', false],
  ])('the delayed clear after a send: %s', async (_, sent, typed, after, cleared) => {
    const clear = jest.fn();
    const h = await loaded({ slots: { clearInputField: clear } });
    h.send(sent);
    for (const text of typed) {
      await advance(20);
      h.store.update({ inputText: text });
    }
    // Lands exactly on the 100 ms of the delayed clear however many values were typed: two values
    // use 40 ms, so 60 remain.
    await advance(100 - 20 * typed.length);
    expect(h.store.getState().inputText).toBe(after);
    // The text field is told to clear itself only when nothing is left in the store's input;
    // otherwise it would wipe what the user is typing.
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('"ok20" sent, "ok20 then more" typed within 100 ms: the next send is the whole text', async () => {
    const h = await loaded();
    h.send('ok20');
    await advance(60);
    h.store.update({ inputText: 'ok20 then more' });
    await advance(100);
    // Calls the engine directly, to send what the field holds now. Going through h.send would
    // overwrite the field and hide a lost beginning.
    h.engine.sendMessage();
    expect(h.texts()).toEqual(['ok20 then more', 'ok20']);
  });

  it('counts "message_length" in UTF-16 code units', async () => {
    const h = await loaded();
    // Trimmed, the text is 'h', 'i', a space and an emoji. The emoji is a surrogate pair and
    // counts as two, so the length is 3 + 2 = 5.
    h.send(' hi 😘 ');
    expect(h.events[0]!.params).toEqual({ bot_name: 'Veya', message_length: 5 });
  });
});

describe('batches', () => {
  it('answers two texts sent 800 ms apart with one request and one reply', async () => {
    const h = await loaded();
    h.send('T1');
    await advance(800);
    h.send('T2');
    // The second send restarts the timers from its own moment: 2500 ms later.
    await advance(2499);
    expect(h.calls).toHaveLength(0);
    await advance(1);
    expect(h.calls).toHaveLength(1);
    // The batch joins its texts with a blank line for the request, while the history below keeps
    // one turn for each text.
    expect(h.calls[0]!.text).toBe('T1\n\nT2');
    expect(h.calls[0]!.history).toEqual([
      { role: 'user', text: 'T1' },
      { role: 'user', text: 'T2' },
    ]);
    h.calls[0]!.resolve('both at once, love');
    await flush();
    expect(h.texts()).toEqual(['both at once, love', 'T2', 'T1']);
    // messageCount counts replies, not sends: two texts answered together add one.
    expect(h.store.getState().messageCount).toBe(1);
    expect(h.store.getState().chatHistory.map((t) => t.role)).toEqual(['user', 'user', 'veya']);
  });

  it('ticks each text delivered 600 ms after its own send', async () => {
    const h = await loaded();
    h.send('T1');
    // T1 is due at 600 and T2 at 900, counted from the first send. A new send restarts the read
    // and reply timers, but the delivered timers are not among those it cancels, so T1's tick is
    // not put off.
    await advance(300);
    h.send('T2');
    await advance(300);
    // Newest first: T2 is still on its way.
    expect(h.statuses()).toEqual(['sent', 'delivered']);
    await advance(300);
    expect(h.statuses()).toEqual(['delivered', 'delivered']);
  });

  // In the first two rows the gap and the delay add up to 6000, and the same draw gives different
  // delays: soon after a reply the gap sets the pace. At 5000 the draw counts again: 2000 + 0.75 ×
  // 1000 = 2750.
  it.each([
    // ms after the reply, the random draw, when the request goes out after the send
    [3000, 0.5, 3000],
    [4000, 0.5, 2000],
    [5000, 0.75, 2750],
  ])('a send %i ms after a reply is answered %#', async (sinceReply, draw, expected) => {
    let random = 0;
    // Read through a closure so that the draw can change between sends. With 0 the first send is
    // answered after exactly 2000 ms, which the next advance relies on.
    const h = await loaded({ random: () => random });
    h.send('first');
    await advance(2000);
    h.calls[0]!.resolve('reply');
    await flush();
    await advance(sinceReply);
    random = draw;
    h.send('second');
    // The one call seen here is the first send's; the second must not go out a millisecond early.
    await advance(expected - 1);
    expect(h.calls).toHaveLength(1);
    await advance(1);
    expect(h.calls).toHaveLength(2);
  });

  it('a send while a request is in flight starts its own batch; replies land as they complete', async () => {
    const h = await loaded();
    h.send('A');
    await advance(2500);
    expect(h.calls).toHaveLength(1);
    // A's batch was detached when its request went out, so B cannot join it and opens a new one
    // with timers of its own.
    h.send('B');
    await advance(2500);
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]!.text).toBe('B');
    // Its history copy also holds A, which is still unanswered.
    expect(h.calls[1]!.history.map((t) => t.text)).toEqual(['A', 'B']);
    // The later request is answered first. Each reply goes on top of the list on arrival, so 'for
    // A' ends up above 'for B' although A was asked first.
    h.calls[1]!.resolve('for B');
    await flush();
    h.calls[0]!.resolve('for A');
    await flush();
    expect(h.texts()).toEqual(['for A', 'for B', 'B', 'A']);
    expect(h.store.getState().messageCount).toBe(2);
  });

  it('a reply during a later batch still clears the presence 5000 ms after it', async () => {
    const h = await loaded();
    h.send('A');
    await advance(2500);
    // The order matters: B's send cancels any pending clear, so A's reply has to come after it to
    // start one that survives. That clear falls 5000 ms later, when B's own request is already out
    // and has set "typing...".
    h.send('B');
    h.calls[0]!.resolve('for A');
    await flush();
    expect(h.store.getState().presence).toBe('online');
    // B's own timers do not cancel the clear that A's reply started.
    await advance(5000);
    expect(h.store.getState().presence).toBe('');
  });

  it('a send cancels a pending presence clear', async () => {
    const h = await loaded();
    h.send('A');
    await advance(2500);
    h.calls[0]!.resolve('r');
    await flush();
    await advance(4500);
    h.send('B');
    // The reply's clear would have fired 500 ms into B, before B's read receipt.
    await advance(600);
    expect(h.store.getState().presence).toBe('online');
  });

  it('uses the user name known before the batch’s last send; a name found by it comes next time', async () => {
    const h = await loaded();
    h.send('my name is Sam');
    // The name is in the store at once, but the batch took the name from the state read before
    // that update. That is why the request below still carries an empty one.
    expect(h.store.getState().userName).toBe('Sam');
    await advance(2500);
    expect(h.calls[0]!.userName).toBe('');
    h.calls[0]!.resolve('hi Sam');
    await flush();
    // Long enough after the reply that its pacing no longer applies and the default draw gives
    // 2500 ms again.
    await advance(6000);
    h.send('how are you?');
    await advance(2500);
    expect(h.calls[1]!.userName).toBe('Sam');
  });
});

describe('failures', () => {
  it.each([
    ['its message', 'Invalid request parameters. Please check your setup.'],
    ['the fallback for an empty message', ''],
  ])('shows "Oops!" with %s and leaves the batch unanswered', async (_, message) => {
    const h = await loaded();
    h.send('hi');
    await advance(2500);
    h.calls[0]!.reject(replyError(message));
    await flush();
    expect(h.alerts).toEqual([
      { title: 'Oops!', message: message || 'Check your API Key or Network connection.' },
    ]);
    // The presence returns to "online" even on a failure, otherwise "typing..." would stay on
    // screen. The same 5000 ms clear then follows as after a reply.
    expect(h.store.getState()).toMatchObject({ presence: 'online', messageCount: 0 });
    expect(h.texts()).toEqual(['hi']);
    await advance(5000);
    expect(h.store.getState().presence).toBe('');
    // An error without status 429 is not retried, so a minute later there is still only the first
    // request.
    await advance(60_000);
    expect(h.calls).toHaveLength(1);
  });
});

describe('failures of the reply client itself', () => {
  // The client's own errors, not look-alikes: what the user reads is Google's message.
  it.each([
    [500, geminiErrors.internal],
    [503, geminiErrors.overloaded],
  ])('a %i shows Google’s message', async (status, body) => {
    const aiClient = createAiClient({
      baseUrl: '',
      apiKey: 'k',
      // Only status and text() are provided and the cast hides the rest. A client change that
      // reads another member of the response would find it undefined here.
      fetchImpl: async () => ({ status, text: async () => JSON.stringify(body) }) as Response,
    });
    const h = await loaded({ aiClient });
    h.send('hi');
    await advance(2500);
    expect(h.alerts).toEqual([{ title: 'Oops!', message: body.error.message }]);
  });
});

describe('lifecycle', () => {
  type Lifecycle = 'active' | 'background' | 'inactive';
  // The lifecycle when the reply arrives counts, not the one when the request went out.
  it.each<[Lifecycle, Lifecycle, boolean]>([
    ['active', 'background', true],
    ['active', 'inactive', true],
    ['active', 'active', false],
    ['background', 'active', false],
  ])(
    'a reply requested while %s and arriving while %s is posted as a notification: %s',
    async (sent, arrived, notified) => {
      const notify = jest.fn(() => Promise.resolve());
      const h = await loaded({ slots: { displayChatNotification: notify } });
      // Must come before the send: the batch takes the bot's name at that moment, and the
      // notification uses it as its title.
      h.store.update({ botName: 'Mira' });
      h.send('good night');
      h.setLifecycle(sent);
      await advance(2500);
      h.setLifecycle(arrived);
      expect(h.store.getState().lifecycleState).toBe(arrived);
      h.calls[0]!.resolve('sleep well');
      await flush();
      // 'inactive' counts as away, just like 'background'. Being away when the request goes out
      // does not matter if the app is active again once the reply lands.
      expect(notify.mock.calls).toEqual(notified ? [['Mira', 'sleep well']] : []);
      // The reply joins the list in all four cases; the notification comes on top of it and does
      // not replace it.
      expect(h.texts()[0]).toBe('sleep well');
    },
  );

  it('unmounting mid-batch cancels the reply, typing, read and clear timers, not the delivered one', async () => {
    const h = await loaded();
    h.send('are you there?');
    expect(h.lifecycleListenerCount()).toBe(1);
    h.engine.dispose();
    expect(h.lifecycleListenerCount()).toBe(0);
    // Runs past the moment of every timer the send started, so whatever is missing below was
    // cancelled and is not merely late.
    await advance(10_000);
    // The delivered timer is not kept by the pipeline, so dispose leaves it running. The status
    // stops there because the read-receipt timer was cancelled.
    expect(h.statuses()).toEqual(['delivered']);
    expect(h.store.getState().presence).toBe('');
    expect(h.calls).toHaveLength(0);
  });
});

describe('extensions and subscribers', () => {
  it('an unplugged extension is no longer called, and the others in its slot still are', async () => {
    const given = jest.fn();
    const plugged = jest.fn();
    const h = await loaded({ slots: { awardMessageXp: given } });
    const unplug = h.engine.plug({ awardMessageXp: plugged });
    h.send('one');
    // Both extensions hear the same send: plugging one in adds to the slot and does not replace
    // what was given at creation.
    expect([plugged.mock.calls.length, given.mock.calls.length]).toEqual([1, 1]);
    unplug();
    h.send('two');
    expect([plugged.mock.calls.length, given.mock.calls.length]).toEqual([1, 2]);
  });

  it('an unsubscribed listener of the chat state is no longer called', async () => {
    const h = await loaded();
    const listener = jest.fn();
    const unsubscribe = h.store.subscribe(listener);
    h.store.update({ inputText: 'a' });
    // Shows that the listener was really attached; without this the unchanged count at the end
    // would prove nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    h.send('hello');
    await advance(10_000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('after a restart', () => {
  // Counts back from T0 and not from the current time, because the seeds are built while the
  // describe body runs, before beforeEach installs the fake clock.
  const at = (minutes: number) => new Date(T0 - minutes * 60_000).toISOString();
  // Messages are listed newest first and history turns oldest first, so the turns are made from a
  // reversed list. The copy is needed because reverse() works in place and would turn the caller's
  // array around.
  const stored = (messages: object[]) => ({
    '@veya_messages_v1': JSON.stringify(messages),
    '@veya_chat_history_v1': JSON.stringify(
      [...messages].reverse().map((m) => ({
        role: (m as { isAI: boolean }).isAI ? 'veya' : 'user',
        text: (m as { text: string }).text,
      })),
    ),
  });
  // Two user texts stand above the last reply, so exactly those two are owed an answer. Their
  // different statuses show which ticks a restart still has to add.
  const unanswered = stored([
    { id: 'c', text: 'are you there?', isAI: false, timestamp: at(1), status: 'sent' },
    { id: 'b', text: 'guess what', isAI: false, timestamp: at(2), status: 'read' },
    { id: 'a', text: 'hey you', isAI: true, timestamp: at(3) },
  ]);

  it('answers the last unanswered messages as one batch, with ticks, typing and pacing', async () => {
    const h = createEngineHarness({ seed: unanswered });
    await h.engine.start();
    expect(h.statuses()).toEqual(['sent', 'read', 'none']);
    // Only messages still at 'sent' get a delivered timer. 'guess what' was read before the
    // restart and must not fall back to 'delivered'.
    await advance(600);
    expect(h.statuses()).toEqual(['delivered', 'read', 'none']);
    await advance(400);
    expect(h.statuses()).toEqual(['read', 'read', 'none']);
    await advance(500);
    expect(h.store.getState().presence).toBe('typing...');
    // Adds up to 2500 ms from the start, the same pace as a pressed send with draw 0.5.
    await advance(1000);
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]!.text).toBe('guess what\n\nare you there?');
    // Their turns were stored with them: the history is not added to again.
    expect(h.calls[0]!.history.map((t) => t.text)).toEqual([
      'hey you',
      'guess what',
      'are you there?',
    ]);
    h.calls[0]!.resolve('I am here!');
    await flush();
    expect(h.texts()[0]).toBe('I am here!');
    expect(h.store.getState().messageCount).toBe(1);
  });

  it.each([
    [
      'the last message is the reply',
      stored([{ id: 'a', text: 'hey', isAI: true, timestamp: at(1) }]),
    ],
    ['there are no messages', {}],
  ])('sends nothing when %s', async (_, seed) => {
    const h = createEngineHarness({ seed });
    await h.engine.start();
    await advance(10_000);
    expect(h.calls).toHaveLength(0);
  });

  it.each([
    [16, 16],
    [17, 16],
  ])('of %i unanswered texts, answers the newest %i as one batch', async (count, sent) => {
    // Kept oldest first, the order of the request; the seed below reverses it for the newest-first
    // message list.
    const texts = Array.from({ length: count }, (_, i) => `text ${i + 1}`);
    const h = createEngineHarness({
      seed: stored([
        ...[...texts]
          .reverse()
          .map((text, i) => ({ id: `u${i}`, text, isAI: false, timestamp: at(1), status: 'read' })),
        { id: 'a', text: 'hey you', isAI: true, timestamp: at(2) },
      ]),
    });
    await h.engine.start();
    await advance(3000);
    // With 17 texts, slice(-16) leaves 'text 2' to 'text 17': the oldest one is dropped, not the
    // newest.
    expect(h.calls.map((c) => c.text)).toEqual([texts.slice(-sent).join('\n\n')]);
  });

  it('leaves them to a send whose request is still out when the load ends', async () => {
    const h = createEngineHarness({ seed: unanswered });
    // The read has to be held before start() is called, so that the load is still open when the
    // send's request goes out.
    const { release: releaseRead } = holdBatchRead(h.storage);
    const loading = h.engine.start();
    h.send('me again');
    await advance(2500);
    expect(h.calls.map((c) => c.text)).toEqual(['me again']);
    releaseRead();
    await loading;
    // When the load ends, the launch attempt finds a request out and gives up for this start, so
    // waiting longer brings no second request.
    await advance(10_000);
    expect(h.calls.map((c) => c.text)).toEqual(['me again']);
  });

  it('leaves them to a send made during the load', async () => {
    const during = createEngineHarness({ seed: unanswered });
    const loading = during.engine.start();
    during.send('me again');
    // No fake time passes before the load ends, so the send is still collecting its batch. That
    // alone makes the launch attempt step aside, with no request out yet.
    await loading;
    await advance(3000);
    expect(during.calls.map((c) => c.text)).toEqual(['me again']);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['would let a reply through', true, true],
    ['would not', false, false],
    ['cannot say whether it would', undefined, false],
  ])(
    'asks the allowance only whether it would pass, pressing nothing: when it %s, answers %s',
    async (_, wouldPass, answered) => {
      // Would allow every send, so it cannot be what holds a reply back. It must stay uncalled,
      // because asking the gate may start a commercial break that nobody pressed for.
      const gate = jest.fn(() => true);
      const h = createEngineHarness({
        seed: unanswered,
        slots: {
          allowanceGate: gate,
          ...(wouldPass === undefined ? {} : { allowanceWouldPass: () => wouldPass }),
        },
      });
      await h.engine.start();
      await advance(10_000);
      expect(gate).not.toHaveBeenCalled();
      expect(h.calls).toHaveLength(answered ? 1 : 0);
    },
  );

  it('left at launch, they go with the next send that is let through, as one batch', async () => {
    let allow = false;
    const gate = jest.fn(() => allow);
    const h = createEngineHarness({
      seed: unanswered,
      slots: { allowanceGate: gate, allowanceWouldPass: () => allow },
    });
    await h.engine.start();
    await advance(10_000);
    // Declined at launch, the old texts keep their ticks: the delivered timers start only once
    // they join a batch.
    expect(h.statuses()).toEqual(['sent', 'read', 'none']);
    h.send('hello?');
    await advance(10_000);
    expect(h.calls).toHaveLength(0);
    expect(h.store.getState().inputText).toBe('hello?');

    allow = true;
    // The refused text is still in the field, so sending again needs no retyping.
    h.engine.sendMessage();
    await advance(600);
    // 'are you there?' moves from sent to delivered together with the new text, because joining
    // the batch started its timer too.
    expect(h.statuses()).toEqual(['delivered', 'delivered', 'read', 'none']);
    await advance(2000);
    expect(h.calls.map((c) => c.text)).toEqual(['guess what\n\nare you there?\n\nhello?']);
    h.calls[0]!.resolve('all three, yes');
    await flush();
    expect(h.texts()[0]).toBe('all three, yes');
    // Answered: the next send is a batch of its own.
    h.send('thanks');
    // Leaves ample room for the slower pace right after a reply. 'thanks' goes alone because the
    // old texts stopped being owed when the earlier send took them.
    await advance(10_000);
    expect(h.calls.map((c) => c.text).at(-1)).toBe('thanks');
  });

  // A 429 would normally be retried after a wait. One marked dailyQuota is not, so both rows end
  // in the same silent failure.
  it.each([
    ['a failure', replyError('API key not valid. Please pass a valid API key.')],
    ['a used-up daily quota', replyError('Quota exceeded', 429, { dailyQuota: true })],
  ])(
    'after %s of the attempt at launch: no alert, no second attempt, and the next send tries again',
    async (_, error) => {
      const h = createEngineHarness({ seed: unanswered });
      await h.engine.start();
      await advance(2500);
      expect(h.calls).toHaveLength(1);
      h.calls[0]!.reject(error);
      // A minute covers the presence clear and would also reveal a second attempt.
      await advance(60_000);
      expect(h.alerts).toEqual([]);
      expect(h.calls).toHaveLength(1);
      expect(h.texts()).toEqual(['are you there?', 'guess what', 'hey you']);
      expect(h.store.getState().presence).toBe('');

      // The failed attempt marked its texts as owed again, so this send takes them in front of its
      // own.
      h.send('hello?');
      await advance(3000);
      expect(h.calls.map((c) => c.text).at(-1)).toBe('guess what\n\nare you there?\n\nhello?');
      // A press's failure is shown.
      h.calls[1]!.reject(replyError('API key not valid. Please pass a valid API key.'));
      await flush();
      expect(h.alerts).toEqual([
        { title: 'Oops!', message: 'API key not valid. Please pass a valid API key.' },
      ]);
    },
  );

  it('the attempt at launch is joined by a send before its request: its failure is shown', async () => {
    const h = createEngineHarness({ seed: unanswered });
    await h.engine.start();
    // Before the 2500 ms of the launch request, so its batch is still collecting. The send joins
    // it, restarts the timers and makes it a pressed batch, which is why the failure raises an
    // alert.
    await advance(1000);
    h.send('hello?');
    await advance(3000);
    expect(h.calls.map((c) => c.text)).toEqual(['guess what\n\nare you there?\n\nhello?']);
    h.calls[0]!.reject(replyError('Bad request'));
    await flush();
    expect(h.alerts).toEqual([{ title: 'Oops!', message: 'Bad request' }]);
  });

  it('a failure that lasts is met once per start, silently, at every start', async () => {
    let seed: Record<string, string> = unanswered;
    // Each turn is a new start with its own engine, fed with what the previous one stored. The
    // one-attempt limit lives in memory, so it holds within a start and begins afresh with the
    // next.
    for (let start = 0; start < 3; start += 1) {
      const h = createEngineHarness({ seed });
      await h.engine.start();
      await advance(3000);
      h.calls.forEach((call) => call.reject(replyError('Bad request')));
      await advance(60_000);
      // The harness is new in each turn, so this counts the requests of this start only.
      expect(h.calls).toHaveLength(1);
      expect(h.alerts).toEqual([]);
      h.engine.dispose();
      await flush();
      // Carries the whole storage over, so a start sees the ticks as the last one left them and
      // not the original seed.
      seed = Object.fromEntries(h.storage.data);
    }
  });
});
