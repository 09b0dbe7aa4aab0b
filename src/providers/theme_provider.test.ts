import { fakes } from '@test/fakes';

import { ThemeProvider } from './theme_provider';

async function seed(values: Record<string, number | boolean>) {
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await fakes.preferences.setBool(k, v);
    else await fakes.preferences.setInt(k, v);
  }
}

const pairs = (t: ThemeProvider) => ({ header: t.currentHeaderColors, body: t.currentBodyColors, accent: t.currentColor });

describe('ThemeProvider', () => {
  test('fallback colours before loading; the default set after loading with nothing stored', async () => {
    const t = new ThemeProvider();
    expect(pairs(t)).toEqual({ header: [0xff0077b6, 0xff0077b6], body: [0xffffffff, 0xfffafafa], accent: 0xff0077b6 });
    const heard = jest.fn();
    t.subscribe(heard);
    await t.init();
    expect(pairs(t)).toEqual({ header: [0xff0047a0, 0xff0047a0], body: [0xffe3f2fd, 0xffbbdefb], accent: 0xff0047a0 });
    expect(t.themeSet).toBe(19);
    await t.init();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a stored set replaces stored pairs', { useCustomTheme: false, themeSet: 5, headerTheme: 0, bodyTheme: 7 }, 11, 0, 5],
    ['custom pairs stay', { useCustomTheme: true, themeSet: 5, headerTheme: 0, bodyTheme: 7 }, 0, 7, 5],
    ['a set outside the table is not applied', { themeSet: 40, headerTheme: 3, bodyTheme: 1 }, 3, 1, 40],
  ])('%s', async (_l, stored, header, body, themeSet) => {
    await seed(stored);
    const t = new ThemeProvider();
    await t.init();
    expect([t.headerTheme, t.bodyTheme, t.themeSet]).toEqual([header, body, themeSet]);
  });

  test('a corrupt stored pair index falls back to the default set colours', async () => {
    await seed({ useCustomTheme: true, headerTheme: 99, bodyTheme: -1 });
    const t = new ThemeProvider();
    await t.init();
    expect(pairs(t)).toEqual({ header: [0xff0047a0, 0xff0047a0], body: [0xffe3f2fd, 0xffbbdefb], accent: 0xff0047a0 });
  });

  test('a wrongly typed preference fails the loading and leaves the fallback colours', async () => {
    await fakes.preferences.setString('themeSet', 'x');
    const t = new ThemeProvider();
    await expect(t.init()).rejects.toThrow();
    expect(t.isInitialized).toBe(false);
    expect(t.currentColor).toBe(0xff0077b6);
  });

  test('set, hand-picked pair and reset', async () => {
    const t = new ThemeProvider();
    await t.init();
    t.setThemeSet(16);
    t.setHeaderTheme(3);
    expect([t.headerTheme, t.bodyTheme, t.themeSet, t.useCustomTheme]).toEqual([3, 4, 16, true]);
    t.setThemeSet(16);
    expect([t.headerTheme, t.bodyTheme, t.useCustomTheme]).toEqual([1, 4, false]);
    t.setThemeSet(23);
    expect([t.themeSet, t.headerTheme, t.bodyTheme, t.useCustomTheme]).toEqual([23, 1, 4, false]);
    await t.setMembershipCardLocked(true);
    t.resetToDefault();
    expect([t.themeSet, t.headerTheme, t.bodyTheme, t.useCustomTheme, t.membershipCardLocked]).toEqual([19, 4, 2, false, true]);
  });

  test('colour changes notify before the write; the card lock notifies after it', async () => {
    const t = new ThemeProvider();
    await t.init();
    const seen: (number | boolean | null)[] = [];
    const unsubscribe = t.subscribe(() => {
      void Promise.all([fakes.preferences.getInt('headerTheme'), fakes.preferences.getBool('membershipCardLocked')]);
      seen.push(fakes.preferenceStore.values.has('headerTheme'), fakes.preferenceStore.values.has('membershipCardLocked'));
    });
    t.setHeaderTheme(6);
    expect(seen).toEqual([false, false]);
    await new Promise((r) => setTimeout(r, 0));
    expect(await fakes.preferences.getInt('headerTheme')).toBe(6);
    expect(await fakes.preferences.getBool('useCustomTheme')).toBe(true);
    seen.length = 0;
    await t.setMembershipCardLocked(true);
    expect(seen).toEqual([true, true]);
    expect(await fakes.preferences.getBool('membershipCardLocked')).toBe(true);
    unsubscribe();
  });
});
