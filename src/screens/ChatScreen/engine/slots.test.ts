/*
 * Pins down how plugged fillings combine when the engine calls a slot. Tests build fresh slots,
 * plug fillings that record or refuse, and call through `slots.call`, so nothing plugged in one
 * test reaches the next. The gates are checked both for the answer and for which of them get
 * asked.
 */
import { createSlots, type EngineSlots } from './slots';

const yes = () => true;
const no = () => false;

describe('engine slots', () => {
  it('an unplug removes only its own filling, whatever the order of plugging', () => {
    for (const unplugFirst of ['a', 'b'] as const) {
      const slots = createSlots();
      const calls: string[] = [];
      const unplug = {
        a: slots.plug({ awardMessageXp: () => calls.push('a') }),
        b: slots.plug({ awardMessageXp: () => calls.push('b') }),
      };
      unplug[unplugFirst]();
      slots.call.awardMessageXp();
      expect(calls).toEqual([unplugFirst === 'a' ? 'b' : 'a']);
      // With both unplugged the slot is empty and calling it does nothing, so `calls` keeps its
      // one entry.
      unplug[unplugFirst === 'a' ? 'b' : 'a']();
      slots.call.awardMessageXp();
      expect(calls).toHaveLength(1);
    }
  });

  it('the same function plugged twice stays plugged once after one unplug', () => {
    const slots = createSlots();
    const clear = jest.fn();
    const first = slots.plug({ clearInputField: clear });
    // Each plug wraps the function in an entry of its own, and unplug looks for that entry rather
    // than the function, so one of the two stays.
    slots.plug({ clearInputField: clear });
    first();
    slots.call.clearInputField();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // No gates means allowed, because `every` over an empty list is true; one false among the
  // answers is enough to refuse.
  it.each([
    [[], true],
    [[true], true],
    [[false], false],
    [[true, false], false],
  ])('gates %j allow a reply: %s', (answers, allowed) => {
    const slots = createSlots();
    for (const answer of answers) slots.plug({ allowanceGate: () => answer });
    expect(slots.call.allowanceGate()).toBe(allowed);
  });

  it('a refusing gate stops the ones after it from being asked', () => {
    const slots = createSlots();
    const later = jest.fn(() => true);
    slots.plug({ allowanceGate: () => false });
    slots.plug({ allowanceGate: later });
    slots.call.allowanceGate();
    expect(later).not.toHaveBeenCalled();
  });

  // In the last row `plug` itself adds an `allowanceWouldPass` that answers false, so a gate
  // plugged alone counts as a refusal when asked ahead.
  it.each<[string, Partial<EngineSlots>[], boolean]>([
    ['no gate', [], true],
    ['gates that would all pass', [{ allowanceGate: yes, allowanceWouldPass: yes }], true],
    [
      'one gate that would not',
      [
        { allowanceGate: yes, allowanceWouldPass: yes },
        { allowanceGate: yes, allowanceWouldPass: no },
      ],
      false,
    ],
    ['a gate that cannot say', [{ allowanceGate: yes }], false],
  ])('asked whether a reply would pass, with %s: %s', (_, fillings, wouldPass) => {
    const slots = createSlots();
    for (const filling of fillings) slots.plug(filling);
    expect(slots.call.allowanceWouldPass()).toBe(wouldPass);
  });

  it('the refusal given for a gate that cannot say goes when the gate is unplugged', () => {
    const slots = createSlots();
    const gate = jest.fn(() => true);
    const unplug = slots.plug({ allowanceGate: gate });
    expect(slots.call.allowanceWouldPass()).toBe(false);
    unplug();
    expect(slots.call.allowanceWouldPass()).toBe(true);
    // Asking never presses: the gate itself was not called.
    expect(gate).not.toHaveBeenCalled();
  });

  it('runs the notification set-up fillings in turn and stops at a failure', async () => {
    const slots = createSlots();
    const order: string[] = [];
    slots.plug({
      createNotificationChannels: async () => {
        order.push('first');
        throw new Error('no channel');
      },
    });
    slots.plug({ createNotificationChannels: async () => void order.push('second') });
    // The fillings are awaited one by one, so the first rejection leaves the loop before the
    // second filling starts.
    await expect(slots.call.createNotificationChannels()).rejects.toThrow('no channel');
    expect(order).toEqual(['first']);
  });
});
