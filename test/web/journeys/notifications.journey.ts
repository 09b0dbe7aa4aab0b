import assert from 'node:assert/strict';

import { openSettings, signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** Scrolls the notification list by this much, with the mouse wheel over it. */
async function scrollList(j: Journey, dy: number): Promise<void> {
  // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the list
  // first. A positive `dy` scrolls towards the end and a negative one towards the start; anything
  // beyond an edge is cut off there.
  const box = await j.page.getByTestId('notification-list').boundingBox();
  assert.ok(box, 'the list is laid out');
  await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await j.page.mouse.wheel(0, dy);
}

/** Drags a row from its end towards its start, as a finger swipes. */
async function swipeOpen(j: Journey, testId: string): Promise<void> {
  const box = await j.page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the row is laid out');
  const y = box.y + box.height / 2;
  // Presses 30 px inside the row's end. The height stays the same for the whole drag, so the
  // movement is purely horizontal.
  await j.page.mouse.move(box.x + box.width - 30, y);
  await j.page.mouse.down();
  // Moves in steps of 20 px, so the page sees a drag and not one jump. For a row 400 px wide at x
  // = 0, the pointer goes from 370 to 170, the last step not below 160, which makes a swipe of 200
  // px.
  for (let x = box.x + box.width - 30; x >= box.x + box.width * 0.4; x -= 20) await j.page.mouse.move(x, y);
  await j.page.mouse.up();
}

journey('a member works through the notification list', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('notification list', async () => {
    await j.tap('bell');
    await j.see('notification-screen');
    await j.see('notification-row-124');
    await j.see('notification-read-124');
    await j.see('notification-mark-all-read');
    j.expectRequest('GET', '/api/v1/notifications');
    await j.seeText('Notifications');
    // The store is expo-sqlite's own browser build, in a worker of its own.
    assert.ok(j.server.requests.some((r) => r.url.endsWith('.wasm')), 'the store loaded its SQLite');
  });
  await j.step('scrolled to the end: the next rows from the store', async () => {
    // Two scrolls are needed: the first reaches the end of the rows drawn so far, which brings in
    // more, and the second, after a pause for those to appear, goes on to the new end.
    await scrollList(j, 4000);
    await j.wait(400);
    await scrollList(j, 4000);
    await j.see('notification-row-101');
  });
  await j.step('a row marked read', async () => {
    // Takes back both scrolls of 4000 px, so that the rows at the top can be reached again.
    await scrollList(j, -8000);
    await j.see('notification-row-124');
    await j.tap('notification-read-123');
    await j.notSee('notification-read-123');
    j.expectRequest('POST', '/api/v1/notifications/123/read');
  });
  await j.step('a row swiped open and deleted', async () => {
    await swipeOpen(j, 'notification-row-122');
    await j.see('notification-delete-122');
    // The open row's texts are cut by design (the row moves aside for its action): no step check for this view.
    await j.wait(300);
    await j.page.screenshot({ path: `${j.screenshotDir}/swiped-row-open.png` });
    await j.tap('notification-delete-122');
    await j.notSee('notification-row-122');
    j.expectRequest('DELETE', '/api/v1/notifications/122');
  });
  await j.step('all marked read', async () => {
    // The button disappears once it has done its work. Row 124 had not been marked until here, so
    // losing its own read button shows that the rows changed as well.
    await j.tap('notification-mark-all-read');
    await j.notSee('notification-mark-all-read');
    await j.notSee('notification-read-124');
    j.expectRequest('POST', '/api/v1/notifications/read-all');
  });
  await j.step('edit mode with two rows selected', async () => {
    await j.tap('notification-edit');
    await j.see('notification-select-all');
    await j.tap('notification-check-124');
    // Row 122 is already gone through the swipe, and row 123 stays unselected on purpose: the bulk
    // delete has to spare it.
    await j.tap('notification-check-121');
    await j.see('notification-delete-selected');
    await j.seeText('2 selected');
  });
  await j.step('bulk delete confirmation', async () => {
    await j.tap('notification-delete-selected');
    await j.see('delete-notifications-dialog');
  });
  await j.step('two rows deleted, edit mode left', async () => {
    await j.tap('delete-notifications-confirm');
    await j.notSee('delete-notifications-dialog');
    await j.notSee('notification-row-124');
    await j.notSee('notification-row-121');
    await j.see('notification-row-123');
    await j.see('notification-edit');
    const body = j.expectRequestBody('DELETE', '/api/v1/notifications');
    // Sorted because the rows were ticked as 124, then 121, and the order sent does not matter
    // here. The default sort compares numbers as text, which agrees with numeric order for ids of
    // equal length. The spread keeps the recorded body as it was.
    assert.deepEqual([...(body.ids as number[])].sort(), [121, 124]);
  });
  await j.step('back on the main screen', async () => {
    await j.back();
    await j.see('main-screen');
  });
});

journey('a member changes the notification settings', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openSettings(j, t);
  await j.step('notification settings', async () => {
    await j.tapText(t.notificationSettings);
    await j.see('notification-settings-screen');
    await j.see('notification-switch-like');
    j.expectRequest('GET', '/api/v1/users/me/notification-settings');
  });
  await j.step('likes off', async () => {
    await j.tap('notification-switch-like');
    await j.waitForRequest('PUT', '/api/v1/users/me/notification-settings');
    // The body carries the whole set of switches, not just the one that moved, so the other three
    // must go out with their values unchanged.
    assert.deepEqual(j.expectRequestBody('PUT', '/api/v1/users/me/notification-settings'), { all: true, comment: true, like: false, inquiry: true });
  });
  await j.step('all off: the lower switches disabled', async () => {
    await j.tap('notification-switch-all');
    // The expected count grows with each change, 2 here and 3 in the next step, so an earlier PUT
    // cannot satisfy the wait.
    await j.waitForRequest('PUT', '/api/v1/users/me/notification-settings', 2);
    // Turning `all` off also sends comment and inquiry as false, although both were on and neither
    // was tapped.
    assert.deepEqual(j.expectRequestBody('PUT', '/api/v1/users/me/notification-settings'), { all: false, comment: false, like: false, inquiry: false });
  });
  await j.step('all on again', async () => {
    await j.tap('notification-switch-all');
    await j.waitForRequest('PUT', '/api/v1/users/me/notification-settings', 3);
    // Only `all` is compared, so this step makes no demand on what the lower switches return to.
    assert.equal(j.expectRequestBody('PUT', '/api/v1/users/me/notification-settings').all, true);
  });
  await j.step('back in the settings', async () => {
    await j.back();
    await j.see('settings-screen');
  });
});

/** Whether the row is inside the list's visible part, and how far the list is scrolled. */
async function placeInList(j: Journey, rowTestId: string): Promise<{ onScreen: boolean; scrollTop: number }> {
  const list = j.shown('notification-list');
  // Read together, so that the two boxes and the scroll offset describe nearly the same moment.
  const [box, row, scrollTop] = await Promise.all([list.boundingBox(), j.page.getByTestId(rowTestId).boundingBox(), list.evaluate((el) => el.scrollTop)]);
  assert.ok(box && row, 'the list and the row are laid out');
  // The row has to lie wholly inside, without slack. In a list at 100..600, a row at 90..150
  // counts as off screen.
  return { onScreen: row.y >= box.y && row.y + row.height <= box.y + box.height, scrollTop };
}

journey('new notifications arrive while the list is open', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('notification list, kept on the phone', async () => {
    await j.tap('bell');
    await j.see('notification-row-124');
    // The syncing mark going away means that the first load is finished. Leaving earlier could
    // leave the phone without the copy that the second visit opens with.
    await j.notSee('notification-syncing');
  });
  await j.step('back on the main screen', async () => {
    await j.back();
    await j.see('main-screen');
  });
  await j.step('list opened again: the phone\'s copy while the server is asked', async () => {
    // Set only after the first load, so the phone's copy ends at row 124 while the server already
    // has three more, 125 to 127.
    j.server.switches.newNotifications = 3;
    await j.tap('bell');
    await j.see('notification-row-124');
    await j.see('notification-syncing');
    // The missing row 127 shows that the rows on screen are still the phone's copy and not the
    // server's answer.
    await j.notSee('notification-row-127');
  });
  await j.step('the new rows arrive at the top, on screen', async () => {
    await j.see('notification-row-127');
    await j.notSee('notification-syncing');
    // An offset of 0 with the newest row on screen means that the view stayed at the top. A list
    // that held on to its former rows would leave 127 above the visible part. Row 125, the lowest
    // of the three new ones, has to be visible too.
    assert.deepEqual(await placeInList(j, 'notification-row-127'), { onScreen: true, scrollTop: 0 });
    assert.equal((await placeInList(j, 'notification-row-125')).onScreen, true);
    await j.seeText('Dohyun liked your product "Oak desk".');
  });
});
