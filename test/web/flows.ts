/**
 * Sequences of steps that several journeys share, with the texts they expect
 * in each interface language. A new screen's journey reuses these to get
 * where its screen opens.
 */
import assert from 'node:assert/strict';

import type { Journey } from './journey';
import { MEMBER_REFERRER_CODE } from './stand_in_server';

export const TEXTS = {
  en: {
    continueWithGoogle: 'Continue with Google',
    loginSubtitle: 'Connect with the Korean community',
    chapter: 'Korean Association of New York',
    drawerSubtitle: 'Korean Association of New York Official',
    settings: 'Settings',
    generalSettings: 'General Settings',
    version: 'Version 1.0.0 (1)',
    languageSettings: 'Language Settings',
    fontSizeSettings: 'Font Size',
    themeSettings: 'Theme',
    notificationSettings: 'Notification Settings',
    myChapter: 'My Chapter',
    privacySettings: 'Privacy Settings',
    deleteAccount: 'Withdraw Membership',
    appVersion: 'App Version',
    upToDate: 'Up to date',
    tapToFlipBack: 'Tap card to flip back',
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
  },
  ko: {
    continueWithGoogle: 'Google로 계속하기',
    loginSubtitle: '한인 커뮤니티와 함께하세요',
    chapter: '뉴욕한인회',
    drawerSubtitle: '뉴욕한인회 정식한인회원',
    settings: '설정',
    generalSettings: '일반 설정',
    version: '버전 1.0.0 (1)',
    languageSettings: '언어 설정',
    fontSizeSettings: '글자 크기',
    themeSettings: '테마',
    notificationSettings: '알림 설정',
    myChapter: '내 한인회',
    privacySettings: '개인정보 설정',
    deleteAccount: '회원 탈퇴',
    appVersion: '앱 버전',
    upToDate: '최신 상태',
    tapToFlipBack: '카드를 터치하면 뒤집힙니다',
    termsOfService: '이용약관',
    privacyPolicy: '개인정보처리방침',
  },
} as const;

export type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/** The sign-in screen's entrance animation. */
export const LOGIN_ENTRANCE_MS = 1200;
/** The membership card's turn. */
const CARD_TURN_MS = 800;

/** From the launch to the main screen of a member the stand-in already knows. */
export async function signInAsMember(j: Journey, t: Texts): Promise<void> {
  await j.launch();
  await j.step('sign-in screen', async () => {
    await j.see('login-screen');
    await j.seeText(t.loginSubtitle);
    await j.seeText(t.continueWithGoogle);
    await j.wait(LOGIN_ENTRANCE_MS);
  });
  await j.step('main screen', async () => {
    await j.tap('google-sign-in-button');
    await j.see('main-screen');
    await j.seeText(t.chapter);
    await j.see('unread-badge');
    await j.see('post-card-101');
    j.expectRequest('POST', '/auth/users/check');
    j.expectRequest('GET', '/api/v1/users/me');
    j.expectRequest('GET', '/api/v1/notifications/unread-count');
  });
}

/** The view each tab shows, by tab index; the membership tab opens the card instead. */
const TAB_VIEWS = ['community-screen', 'news-screen', null, 'business-screen', 'my-screen'] as const;

/** Every tab of the main screen; the membership tab opens the card, which is closed again. */
export async function visitTabs(j: Journey, t: Texts): Promise<void> {
  for (const index of [1, 2, 3, 4, 0]) {
    const view = TAB_VIEWS[index];
    await j.step(`tab ${view?.replace(/^placeholder-/, '') ?? 'membership card'}`, async () => {
      await j.tap(`tab-${index}`);
      if (view !== null) await j.see(view);
      else {
        await j.see('membership-card-sheet');
        await j.see('member-qr-code');
        j.expectRequest('POST', '/api/v1/member-verification/token');
      }
    });
    if (view === null) {
      await j.step('membership card turned to its back', async () => {
        // Beside the QR code, which opens a view of its own.
        await j.page.getByTestId('membership-card').click({ position: { x: 40, y: 140 } });
        await j.seeText(t.tapToFlipBack);
        await j.wait(CARD_TURN_MS);
        await j.seeText(MEMBER_REFERRER_CODE);
        j.expectRequest('GET', '/api/v1/invites/my-code');
      });
      await j.step('membership card closed', async () => {
        // Unlocked, a tap beside the card closes it.
        await j.page.getByTestId('card-area').click({ position: { x: 8, y: 8 } });
        await j.notSee('membership-card-sheet');
      });
    }
  }
}

/** The drawer from the app bar's menu, then the settings from the drawer. */
export async function openSettings(j: Journey, t: Texts): Promise<void> {
  await j.step('drawer', async () => {
    await j.tap('menu');
    await j.see('main-drawer');
    await j.seeText(t.drawerSubtitle);
    await j.see('drawer-survey');
    await j.see('drawer-vote');
  });
  await j.step('settings', async () => {
    await j.tap('drawer-settings');
    await j.see('settings-screen');
    await j.seeText(t.generalSettings);
    await j.seeText(t.chapter);
    await j.seeText(t.version);
  });
}

/** From the settings, through the member's chapter page and the join flow, into the Mexico chapter (7); ends on the chapter page. */
export async function joinMexicoChapter(j: Journey, t: Texts): Promise<void> {
  await j.step('my chapter', async () => {
    await j.tapText(t.myChapter);
    await j.see('current-chapter-card');
    await j.see('chapter-active-4');
    await j.see('chapter-join-7');
  });
  await j.step('chapter join page', async () => {
    await j.tap('chapter-join-7');
    await j.see('chapter-join-screen');
    await j.see('join-current-chapter');
  });
  await j.step('agreement ticked', async () => {
    await j.tap('join-agreement');
    await j.page.getByTestId('join-button').scrollIntoViewIfNeeded();
  });
  await j.step('join confirmation', async () => {
    await j.tap('join-button');
    await j.see('join-confirm-dialog');
  });
  await j.step('join progress', async () => {
    await j.tap('join-confirm-join');
    await j.see('join-progress-dialog');
    await j.see('join-progress-cancel');
  });
  await j.step('join complete', async () => {
    await j.see('join-complete-dialog');
    assert.deepEqual(j.expectRequestBody('PUT', '/api/v1/users/me'), { chapterId: 7 });
  });
  await j.step('my chapter after the join', async () => {
    await j.tap('join-complete-confirm');
    await j.see('change-chapter-screen');
    await j.see('chapter-active-7');
    await j.see('chapter-join-4');
  });
}

/** Opens every built settings screen from the settings list and comes back each time. */
export async function visitSettingsScreens(j: Journey, t: Texts): Promise<void> {
  const screens: readonly (readonly [string, string])[] = [
    [t.languageSettings, 'language-settings-screen'],
    [t.fontSizeSettings, 'font-size-settings-screen'],
    [t.themeSettings, 'theme-settings-screen'],
    [t.notificationSettings, 'notification-settings-screen'],
    [t.myChapter, 'change-chapter-screen'],
    [t.privacySettings, 'privacy-settings-screen'],
    [t.appVersion, 'app-version-screen'],
    [t.termsOfService, 'terms-of-service-screen'],
    [t.privacyPolicy, 'privacy-policy-screen'],
  ];
  for (const [title, testId] of screens) {
    const name = testId.replace(/-screen$/, '');
    await j.step(name, async () => {
      await j.tapText(title);
      await j.see(testId);
      if (testId === 'change-chapter-screen') await j.see('current-chapter-card');
      if (testId === 'app-version-screen') {
        await j.seeText(t.upToDate);
        assert.ok(j.requests('GET', '/api/v1/app/version/ANDROID').length >= 2, 'the app version screen checks the version again');
      }
    });
    if (testId === 'privacy-settings-screen') {
      await j.step('delete-account', async () => {
        await j.tapText(t.deleteAccount);
        await j.see('delete-account-screen');
      });
      await j.step('back from delete-account', async () => {
        await j.back();
        await j.see('privacy-settings-screen');
      });
    }
    await j.step(`back from ${name}`, async () => {
      await j.back();
      await j.see('settings-screen');
    });
  }
}

/** The my page, the main screen's last tab, with the member and the counters loaded. */
export async function openMyPage(j: Journey): Promise<void> {
  await j.step('my page', async () => {
    await j.tap('tab-4');
    await j.see('my-screen');
    await j.see('my-counters');
    await j.waitForRequest('GET', '/api/v1/users/me/stats');
  });
}

/**
 * Stands in a software keyboard of `height` pixels (0 takes it away): the
 * app's views that keep clear of the keyboard move as for a real one, and a
 * grey block covers the window's foot where the keyboard would be.
 */
export async function standInKeyboard(j: Journey, height: number): Promise<void> {
  await j.page.evaluate((h) => {
    (window as { __previewKeyboard?: (height: number) => void }).__previewKeyboard?.(h);
    let block = document.getElementById('stand-in-keyboard');
    if (h === 0) {
      block?.remove();
      return;
    }
    block ??= document.body.appendChild(Object.assign(document.createElement('div'), { id: 'stand-in-keyboard' }));
    Object.assign(block.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${h}px`,
      background: '#c9ccd1',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
  }, height);
}

/** Fails unless the view with this test id lies wholly inside the window and above a keyboard of `height` pixels. */
export async function expectAboveKeyboard(j: Journey, testId: string, height: number): Promise<void> {
  const box = await j.shown(testId).boundingBox();
  const keyboardTop = (j.page.viewportSize()?.height ?? 0) - height;
  assert.ok(box, `[${testId}] is not drawn`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= keyboardTop + 1,
    `[${testId}] spans ${Math.round(box.y)}..${Math.round(box.y + box.height)}, the keyboard starts at ${keyboardTop}`,
  );
}

/** A push notification arriving while the app is in the foreground. */
export async function deliverPush(j: Journey, notification: { title: string; body: string }): Promise<void> {
  await j.page.evaluate((n) => {
    const deliver = (window as { __previewDeliverPush?: (message: object) => void }).__previewDeliverPush;
    if (!deliver) throw new Error('the browser build stands in no push delivery');
    deliver({ messageId: 'journey-push', notification: n, data: { type: 'COMMENT' } });
  }, notification);
}

/** Fails unless the view with this test id is what a tap on its centre reaches: nothing is drawn over it. */
export async function expectOnTop(j: Journey, testId: string): Promise<void> {
  const onTop = await j.shown(testId)
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    });
  assert.ok(onTop, `something is drawn over [${testId}]`);
}
