import { fakes } from '@test/fakes';

import { FontSizeProvider } from './font_size_provider';

describe('FontSizeProvider', () => {
  test.each([
    [null, 1.0],
    [1.1, 1.1],
    [1.15, 1.15],
  ])('stored %s gives the scale %s', async (stored, scale) => {
    if (stored !== null) await fakes.preferences.setDouble('font_size_scale', stored);
    const f = new FontSizeProvider();
    const heard = jest.fn();
    f.subscribe(heard);
    await f.init();
    await f.init();
    expect(f.fontSizeScale).toBe(scale);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the new scale is in effect at once and heard after the write; a failed write notifies nobody', async () => {
    const f = new FontSizeProvider();
    const heard = jest.fn(() => expect(fakes.preferenceStore.values.has('font_size_scale')).toBe(true));
    f.subscribe(heard);
    const pending = f.setFontSizeScale(0.85);
    expect(f.fontSizeScale).toBe(0.85);
    await pending;
    expect(heard).toHaveBeenCalledTimes(1);
    jest.spyOn(fakes.preferenceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(f.setFontSizeScale(1.2)).rejects.toThrow('disk full');
    expect(f.fontSizeScale).toBe(1.2);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
