import { ApiException } from '@/services/api/api_exception';

import { pause, runJoinProcess, type JoinPorts } from './chapter_join_flow';

/** Ports whose pauses end when the test says; records what the flow did. */
function makePorts(confirm: boolean | undefined, update: () => Promise<void> = async () => undefined) {
  const pauses: { ms: number; end: () => void }[] = [];
  const did: string[] = [];
  const page = { shown: true };
  let cancel: () => void = () => undefined;
  const ports: JoinPorts = {
    confirm: async () => confirm,
    openProgress: (step, onCancel) => {
      did.push(`open ${step}`);
      cancel = () => {
        onCancel();
        did.push('closed by cancel');
      };
      return { show: (s, c) => did.push(`show ${s}${c ? '' : ' (no cancel)'}`), close: () => did.push('close') };
    },
    updateChapter: async () => {
      did.push('request');
      await update();
    },
    wait: (ms) => new Promise<void>((end) => pauses.push({ ms, end })),
    isShown: () => page.shown,
    failed: (m) => did.push(`failed ${m}`),
    complete: async () => {
      did.push('complete');
    },
  };
  const tick = () => new Promise((r) => setTimeout(r, 0));
  /** Ends the running pause. */
  const endPause = async () => {
    await tick();
    pauses.shift()?.end();
    await tick();
  };
  return { ports, did, pauses, endPause, page, cancel: () => cancel() };
}

test.each([
  { name: 'cancel', answer: false },
  { name: 'a tap outside', answer: undefined },
])('the confirmation ended by $name starts nothing', async ({ answer }) => {
  const { ports, did } = makePorts(answer);
  await expect(runJoinProcess(ports)).resolves.toBe(false);
  expect(did).toEqual([]);
});

test('the steps, the one request after the three pauses, the pause after it, then the completion', async () => {
  const { ports, did, pauses, endPause } = makePorts(true);
  const run = runJoinProcess(ports);
  for (let i = 0; i < 4; i++) await endPause();
  await expect(run).resolves.toBe(true);
  expect(did).toEqual([
    'open verifyingMember',
    'show preparingChapterInfo',
    'show registeringNewChapter',
    'show finalizingJoin (no cancel)',
    'request',
    'close',
    'complete',
  ]);
  expect(pauses).toEqual([]);
});

test("the progress dialog's cancel closes it at once; the flow ends when the running pause ends, sending nothing", async () => {
  const { ports, did, endPause, cancel } = makePorts(true);
  let result: boolean | undefined;
  void runJoinProcess(ports).then((r) => (result = r));
  await endPause();
  cancel();
  expect(did.at(-1)).toBe('closed by cancel');
  expect(result).toBeUndefined();
  await endPause();
  expect(result).toBe(false);
  expect(did).not.toContain('request');
});

test('a failed request closes the progress and reports the server message', async () => {
  const { ports, did, endPause } = makePorts(true, () => Promise.reject(new ApiException('한인회를 찾을 수 없습니다.', 404)));
  const run = runJoinProcess(ports);
  for (let i = 0; i < 3; i++) await endPause();
  await expect(run).resolves.toBe(false);
  expect(did.slice(-3)).toEqual(['request', 'close', 'failed 한인회를 찾을 수 없습니다.']);
});

test('a page gone when a pause ends stops the flow: its progress closes and nothing is sent', async () => {
  const { ports, did, endPause, page } = makePorts(true);
  const run = runJoinProcess(ports);
  await endPause();
  page.shown = false;
  await endPause();
  await expect(run).resolves.toBe(false);
  expect(did).toEqual(['open verifyingMember', 'show preparingChapterInfo', 'close']);
});

describe('pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ends after its time, or at once when its signal aborts', async () => {
    const gone = new AbortController();
    let ended = 0;
    void pause(1500, new AbortController().signal).then(() => ended++);
    void pause(1500, gone.signal).then(() => ended++);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ended).toBe(0);
    gone.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(ended).toBe(2);
    await expect(pause(1500, gone.signal)).resolves.toBeUndefined();
  });
});
