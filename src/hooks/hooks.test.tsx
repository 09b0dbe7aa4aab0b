import { act, renderHook } from '@testing-library/react-native';

import { useBusyGuard } from './use_busy_guard';
import { useIsMounted } from './use_is_mounted';

describe('useIsMounted', () => {
  it('answers true while shown and false after the screen goes', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('useBusyGuard', () => {
  it('ignores a second run that starts before the first ends, and clears busy after', async () => {
    const { result } = renderHook(() => useBusyGuard());
    let finish!: (v: string) => void;
    const calls: string[] = [];
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.run(() => {
        calls.push('first');
        return new Promise<string>((r) => (finish = r));
      });
      // The same render's guard: the redraw has not happened yet.
      second = result.current.run(async () => {
        calls.push('second');
        return 'second';
      });
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    expect(calls).toEqual(['first']);
    expect(result.current.busy).toBe(false);
  });

  it('frees the guard when the work fails', async () => {
    const { result } = renderHook(() => useBusyGuard());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => 1)).resolves.toBe(1);
    });
  });
});
