/*
 * Checks the browser announcer through the DOM it leaves behind. Importing the module already
 * creates the region, and the tests share it, so they depend on their order: the first needs it
 * still empty, the second counts from there.
 */
import { announcer } from './announcer.web';

const region = () => document.querySelector<HTMLElement>('[data-testid="announcements"]');
const lines = () => Array.from(region()?.children ?? [], (line) => line.textContent);

describe('announcements in the browser', () => {
  it('has its polite live region on the page before anything is said', () => {
    expect(region()).not.toBeNull();
    expect(region()!.getAttribute('aria-live')).toBe('polite');
    expect(region()!.getAttribute('role')).toBe('log');
    expect(lines()).toEqual([]);
    // Out of sight, yet not hidden from assistive technology.
    expect(region()!.style.position).toBe('absolute');
    expect(region()!.style.width).toBe('1px');
    expect(region()!.getAttribute('aria-hidden')).toBeNull();
  });

  it('adds a line per announcement, the same words twice included, and keeps the last ten', () => {
    announcer.announce('Veya is typing');
    announcer.announce('Veya: ok');
    announcer.announce('Veya: ok');
    expect(lines()).toEqual(['Veya is typing', 'Veya: ok', 'Veya: ok']);
    for (let i = 0; i < 12; i += 1) announcer.announce(`Veya: ${i}`);
    // Three lines plus twelve make fifteen; the five oldest go, including "Veya: 0" and "Veya: 1",
    // which leaves 2 to 11.
    expect(lines()).toEqual(Array.from({ length: 10 }, (_, i) => `Veya: ${i + 2}`));
  });

  it('puts its region back when the page lost it', () => {
    region()!.remove();
    announcer.announce('Veya: still here');
    expect(lines()).toEqual(['Veya: still here']);
    // The new region replaces the lost one, so an announcement is not read twice.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });
});
