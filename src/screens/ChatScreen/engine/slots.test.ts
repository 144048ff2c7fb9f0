import { createSlots } from './slots';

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
      unplug[unplugFirst === 'a' ? 'b' : 'a']();
      slots.call.awardMessageXp();
      expect(calls).toHaveLength(1);
    }
  });

  it('the same function plugged twice stays plugged once after one unplug', () => {
    const slots = createSlots();
    const clear = jest.fn();
    const first = slots.plug({ clearInputField: clear });
    slots.plug({ clearInputField: clear });
    first();
    slots.call.clearInputField();
    expect(clear).toHaveBeenCalledTimes(1);
  });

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
    await expect(slots.call.createNotificationChannels()).rejects.toThrow('no channel');
    expect(order).toEqual(['first']);
  });
});
