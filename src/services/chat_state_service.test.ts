/*
 * Checks the two things ChatStateService shares across the run: the mark for the open room and the
 * refresh events. Events are delivered in a microtask, so a test makes its calls, sees that
 * nothing was heard yet, waits with settle() and then compares what the listeners recorded. The
 * instance is kept at module level and has to be reset between tests.
 */
import { fakes } from '@test/fakes';

import { ChatStateService } from './chat_state_service';

// Without this, the open room and the subscriptions of one test would still be there in the next.
afterEach(() => ChatStateService.__resetForTests());

/** Lets every queued microtask run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChatStateService', () => {
  test('one instance for the run', () => {
    expect(ChatStateService.getInstance()).toBe(ChatStateService.getInstance());
  });

  test('the open room: set, set again, cleared', () => {
    const chat = ChatStateService.getInstance();
    expect([chat.activeProductId, chat.activeOtherUserId]).toEqual([null, null]);
    chat.setActiveChat(8, 4);
    chat.setActiveChat(9, 5);
    expect([chat.activeProductId, chat.activeOtherUserId]).toEqual([9, 5]);
    // A second room opened above the first and closed leaves no room marked open.
    chat.clearActiveChat();
    expect([chat.activeProductId, chat.activeOtherUserId]).toEqual([null, null]);
    expect(fakes.logLines).toEqual([
      '[ChatState] Active chat set: product=8, user=4',
      '[ChatState] Active chat set: product=9, user=5',
      '[ChatState] Active chat cleared',
    ]);
  });

  // Each row makes its calls in one synchronous run and lists the letters its listeners should
  // have pushed, in order, once the microtasks have run.
  test.each<[string, (chat: ChatStateService, heard: string[]) => void, string[]]>([
    [
      'no listener: the event is dropped, a later listener hears nothing',
      (chat, heard) => {
        // With no subscription the call returns before queueing anything, so there is no delivery
        // left for the later listener to join.
        chat.triggerRefresh();
        chat.refreshStream.subscribe(() => heard.push('late'));
      },
      [],
    ],
    [
      'two listeners both hear every event, in order',
      (chat, heard) => {
        chat.refreshStream.subscribe(() => heard.push('a'));
        chat.refreshStream.subscribe(() => heard.push('b'));
        chat.triggerRefresh();
        chat.triggerRefresh();
      },
      ['a', 'b', 'a', 'b'],
    ],
    [
      'a listener that subscribes after the event does not hear it',
      (chat, heard) => {
        chat.refreshStream.subscribe(() => heard.push('a'));
        chat.triggerRefresh();
        // By the time of delivery 'b' is subscribed, but the targets were copied when the event
        // was triggered, and that copy holds just 'a'.
        chat.refreshStream.subscribe(() => heard.push('b'));
      },
      ['a'],
    ],
    [
      'a listener that unsubscribes before delivery does not hear it',
      (chat, heard) => {
        const stop = chat.refreshStream.subscribe(() => heard.push('a'));
        chat.refreshStream.subscribe(() => heard.push('b'));
        chat.triggerRefresh();
        // The first event was aimed at both listeners, but 'a' is gone when delivery checks it.
        // The second was aimed at 'b' alone, so the result is 'b' twice.
        stop();
        chat.triggerRefresh();
      },
      ['b', 'b'],
    ],
    [
      'the same function subscribed twice hears it twice',
      (chat, heard) => {
        // Each subscribe call makes its own entry in the set, so the set doesn't merge the two.
        const listener = () => heard.push('x');
        chat.refreshStream.subscribe(listener);
        chat.refreshStream.subscribe(listener);
        chat.triggerRefresh();
      },
      ['x', 'x'],
    ],
    [
      'a failing listener does not keep the others from hearing it',
      (chat, heard) => {
        // The error is caught around each listener, so the loop goes on to 'b'.
        chat.refreshStream.subscribe(() => {
          throw new Error('boom');
        });
        chat.refreshStream.subscribe(() => heard.push('b'));
        chat.triggerRefresh();
      },
      ['b'],
    ],
  ])('%s', async (_label, run, expected) => {
    const heard: string[] = [];
    run(ChatStateService.getInstance(), heard);
    // Delivery is asynchronous: nothing has run when the calls return.
    expect(heard).toEqual([]);
    // A timer callback runs after the queued microtasks, so every delivery is finished here.
    await settle();
    expect(heard).toEqual(expected);
  });

  test('triggerRefresh logs and returns before the listeners run', () => {
    const chat = ChatStateService.getInstance();
    const order: string[] = [];
    chat.refreshStream.subscribe(() => order.push('listener'));
    chat.triggerRefresh();
    order.push('returned');
    return settle().then(() => {
      expect(order).toEqual(['returned', 'listener']);
      expect(fakes.logLines).toEqual(['[ChatState] Triggering message refresh']);
    });
  });

  test('the test reset forgets the open room and the listeners', async () => {
    const heard: string[] = [];
    const chat = ChatStateService.getInstance();
    chat.setActiveChat(1, 2);
    chat.refreshStream.subscribe(() => heard.push('old'));
    ChatStateService.__resetForTests();
    const fresh = ChatStateService.getInstance();
    // The old instance still holds its listener, but this event goes through the new one, which
    // has no subscriptions.
    fresh.triggerRefresh();
    await settle();
    expect([fresh === chat, fresh.activeProductId, heard]).toEqual([false, null, []]);
  });
});
