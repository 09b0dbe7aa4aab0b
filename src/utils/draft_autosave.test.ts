import { DraftAutosave } from './draft_autosave';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function autosave() {
  const save = jest.fn(() => Promise.resolve());
  const screen = { shown: true };
  return { save, screen, drafts: new DraftAutosave(save, 2000, () => screen.shown) };
}

test('a save runs once, a quiet spell after the last change', () => {
  const { save, drafts } = autosave();
  drafts.schedule();
  jest.advanceTimersByTime(1500);
  drafts.schedule();
  jest.advanceTimersByTime(1999);
  expect(save).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(save).toHaveBeenCalledTimes(1);
});

it.each([
  { name: 'a save pending at the hold', pendingAtHold: true, changeWhileHeld: false, owed: true },
  { name: 'a change while held', pendingAtHold: false, changeWhileHeld: true, owed: true },
  { name: 'nothing pending', pendingAtHold: false, changeWhileHeld: false, owed: false },
])('$name: no save while held; owed after the release: $owed', ({ pendingAtHold, changeWhileHeld, owed }) => {
  const { save, drafts } = autosave();
  if (pendingAtHold) drafts.schedule();
  drafts.hold();
  if (changeWhileHeld) drafts.schedule();
  jest.advanceTimersByTime(5000);
  expect(save).not.toHaveBeenCalled();
  expect(drafts.release()).toBe(owed);
  expect(drafts.release()).toBe(false);
});

test('a save that falls due once the screen is no longer shown is dropped, also when held', () => {
  const { save, screen, drafts } = autosave();
  drafts.schedule();
  screen.shown = false;
  jest.advanceTimersByTime(2000);
  expect(save).not.toHaveBeenCalled();
  drafts.hold();
  drafts.schedule();
  jest.advanceTimersByTime(2000);
  expect(drafts.release()).toBe(false);
});
