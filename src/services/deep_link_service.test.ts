/*
 * Covers the way of a link from its text to a screen. decideDeepLink turns the text into a target
 * to open, a line to log or nothing; DeepLinkHandler feeds it the launch link and the stream of
 * later links and drops quick repeats; openDeepLinkTarget pushes the detail route. The handler
 * tests pass in their own opener and clock, so they need neither a navigator nor real waiting, and
 * just the last test mounts one.
 */
import { act } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';

import { fakes } from '@test/fakes';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { decideDeepLink, DeepLinkHandler, openDeepLinkTarget, type DeepLinkTarget } from './deep_link_service';

// Whether the launch link was already taken is remembered across handlers, so without a reset a
// later test would not receive its own.
beforeEach(() => DeepLinkHandler.__resetForTests());

describe('the link forms and types', () => {
  // One, two or three slashes after the scheme lead to the same target, path parts after the id
  // are ignored, and business and product are two names for one kind.
  test.each<[string, DeepLinkTarget]>([
    ['corvanelle://community/42', { kind: 'communityPost', id: 42 }],
    ['corvanelle://community/42/comments', { kind: 'communityPost', id: 42 }],
    ['corvanelle://product/9', { kind: 'product', id: 9 }],
    ['corvanelle://business/9', { kind: 'product', id: 9 }],
    ['corvanelle://honor/3', { kind: 'honorPost', id: 3 }],
    ['corvanelle:/business/7', { kind: 'product', id: 7 }],
    ['corvanelle:///business/7', { kind: 'product', id: 7 }],
    ['corvanelle:/honor/3', { kind: 'honorPost', id: 3 }],
    ['corvanelle:/community/42', { kind: 'communityPost', id: 42 }],
  ])('%s opens %o', (uri, target) => {
    expect(decideDeepLink(uri)).toEqual({ open: target });
  });

  // The type must match exactly, including case and number: Community and products are unknown,
  // although community and product open.
  test.each([
    ['corvanelle:/news/5', '[DeepLink] News deep link not fully implemented yet'],
    ['corvanelle://news/5', '[DeepLink] News deep link not fully implemented yet'],
    ['corvanelle://event/1', '[DeepLink] Unknown type: event'],
    ['corvanelle:/Community/42', '[DeepLink] Unknown type: Community'],
    ['corvanelle:/products/42', '[DeepLink] Unknown type: products'],
  ])('%s opens nothing and logs %s', (uri, line) => {
    expect(decideDeepLink(uri)).toEqual({ log: line });
  });

  // The id has to be whole decimal digits, so 4.2, 0x10 and 12abc are rejected instead of being
  // cut down to 4, 0 or 12. A broken percent escape is ignored too and must not throw.
  test.each([
    'corvanelle://community',
    'corvanelle://community/',
    'corvanelle://community/abc',
    'corvanelle://community/4.2',
    'corvanelle://community/0x10',
    'corvanelle://community/12abc',
    'corvanelle:/community',
    'corvanelle:',
    'https://www.corvanelle.example/share/community/42',
    'corvanelle://community/%zz',
  ])('%s opens nothing without a line', (uri) => {
    expect(decideDeepLink(uri)).toEqual({ ignore: true });
  });
});

describe('handling', () => {
  function handler(start = 1_000_000) {
    // The clock moves just when a test calls at(), which sets the time counted from the start and
    // doesn't add to the previous one: at(1500) followed by at(2500) means 2.5 s in all.
    let now = start;
    const opened: DeepLinkTarget[] = [];
    const h = new DeepLinkHandler(fakes.deepLinks, (t) => opened.push(t), () => now);
    return { h, opened, at: (ms: number) => (now = start + ms) };
  }

  test('the same link within 2 whole seconds is ignored; at 2.5 s it opens again', () => {
    const { h, opened, at } = handler();
    h.handleDeepLink('corvanelle://community/42');
    at(1500);
    h.handleDeepLink('corvanelle://community/42');
    at(1999);
    h.handleDeepLink('corvanelle://community/42');
    // Only 501 ms after the ignored repeat at 1999, yet the link opens: the time counts from the
    // link that opened at 0, and ignored repeats don't extend it.
    at(2500);
    h.handleDeepLink('corvanelle://community/42');
    expect(opened).toEqual([
      { kind: 'communityPost', id: 42 },
      { kind: 'communityPost', id: 42 },
    ]);
    expect(fakes.logLines).toEqual([
      '[DeepLink] Received: corvanelle://community/42',
      '[DeepLink] Received: corvanelle://community/42',
      '[DeepLink] Duplicate link ignored',
      '[DeepLink] Received: corvanelle://community/42',
      '[DeepLink] Duplicate link ignored',
      '[DeepLink] Received: corvanelle://community/42',
    ]);
  });

  test('two different links within 2 seconds both open; a rejected link still counts as the last one', () => {
    const { h, opened, at } = handler();
    h.handleDeepLink('corvanelle:/business/7');
    at(100);
    // Just 100 ms after the first link, but its text differs, so it is no duplicate.
    h.handleDeepLink('corvanelle:/honor/3');
    at(200);
    h.handleDeepLink('corvanelle://event/1');
    at(300);
    // The first event/1 opened nothing but was remembered, so this copy ends as a duplicate and
    // the unknown type is not logged again.
    h.handleDeepLink('corvanelle://event/1');
    expect(opened).toEqual([
      { kind: 'product', id: 7 },
      { kind: 'honorPost', id: 3 },
    ]);
    expect(fakes.logLines.slice(-4)).toEqual([
      '[DeepLink] Received: corvanelle://event/1',
      '[DeepLink] Unknown type: event',
      '[DeepLink] Received: corvanelle://event/1',
      '[DeepLink] Duplicate link ignored',
    ]);
  });

  test('a malformed link writes only the received line', () => {
    const { h, opened } = handler();
    h.handleDeepLink('corvanelle://community/abc');
    expect(opened).toEqual([]);
    expect(fakes.logLines).toEqual(['[DeepLink] Received: corvanelle://community/abc']);
  });

  test('the launch link, then the stream; the launch link and a stream copy of it open once', async () => {
    fakes.deepLinks.initialLink = 'corvanelle://community/42';
    const { h, opened } = handler();
    await h.init();
    // The clock has not moved since the launch link, so this copy falls under the repeat rule,
    // while the different link after it opens.
    fakes.deepLinks.emit('corvanelle://community/42');
    fakes.deepLinks.emit('corvanelle:/business/7');
    expect(opened).toEqual([
      { kind: 'communityPost', id: 42 },
      { kind: 'product', id: 7 },
    ]);
    h.dispose();
    expect(fakes.deepLinks.subscriberCount).toBe(0);
  });

  test('launch link and stream failures are logged and later links still open', async () => {
    // An Error in place of a link makes the request for the launch link fail. init() must still
    // finish and listen to the stream, or the honor link below would not arrive.
    fakes.deepLinks.initialLink = new Error('no intent');
    const { h, opened } = handler();
    await h.init();
    fakes.deepLinks.emitError(new Error('broken'));
    fakes.deepLinks.emit('corvanelle://honor/5');
    expect(opened).toEqual([{ kind: 'honorPost', id: 5 }]);
    // The lines carry the kind of error and leave out its text, 'no intent' and 'broken'.
    expect(fakes.logLines.slice(0, 2)).toEqual([
      '[DeepLink] Initial link error: Error',
      '[DeepLink] Stream error: Error',
    ]);
  });

  test('the launch link is taken once per run, not again by a later main screen', async () => {
    fakes.deepLinks.initialLink = 'corvanelle://community/42';
    const first = handler();
    await first.h.init();
    first.h.dispose();
    // This clock starts 8,000 s after the first one, far outside the 2 seconds, so an empty list
    // here can't be the repeat rule at work.
    const second = handler(9_000_000);
    await second.h.init();
    expect(first.opened).toHaveLength(1);
    expect(second.opened).toEqual([]);
    // The second handler didn't even ask for the launch link, but it did subscribe to the stream.
    expect(fakes.deepLinks.initialLinkRequests).toBe(1);
    expect(fakes.deepLinks.subscriberCount).toBe(1);
    second.h.dispose();
  });

  test('a screen released before the launch link arrived leaves it to the next one', async () => {
    fakes.deepLinks.initialLink = 'corvanelle://community/42';
    const first = handler();
    // Not awaited, so that dispose() runs while the launch link is still on its way.
    const started = first.h.init();
    first.h.dispose();
    await started;
    // init() goes on after the release and must not subscribe then, since nobody would end that
    // subscription.
    expect(fakes.deepLinks.subscriberCount).toBe(0);
    const second = handler();
    await second.h.init();
    expect(first.opened).toEqual([]);
    expect(second.opened).toEqual([{ kind: 'communityPost', id: 42 }]);
    second.h.dispose();
  });
});

test('each target pushes its detail route, not scrolled to the comments', async () => {
  await mountNavigator(['Main', 'CommunityDetail', 'BusinessDetail', 'HonorPostDetail'], 'Main');
  // act applies the navigation updates before the routes are read.
  act(() => {
    openDeepLinkTarget({ kind: 'communityPost', id: 42 });
    openDeepLinkTarget({ kind: 'product', id: 7 });
    openDeepLinkTarget({ kind: 'honorPost', id: 3 });
  });
  expect(stackRouteNames()).toEqual(['Main', 'CommunityDetail', 'BusinessDetail', 'HonorPostDetail']);
  // slice(1) skips Main. Honor posts pass their id as postId, like community posts, while a
  // product uses productId and has no comments flag.
  expect(navigatorKey.getRootState()?.routes.slice(1).map((r) => r.params)).toEqual([
    { postId: 42, scrollToComments: false },
    { productId: 7 },
    { postId: 3, scrollToComments: false },
  ]);
});
