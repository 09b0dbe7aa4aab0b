import assert from 'node:assert/strict';

import { openMyPage, signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** Opens a help page from the my page's menu; the step ends on its loaded view. */
async function openFromMyPage(j: Journey, route: string, screen: string, loaded: string): Promise<void> {
  await j.page.getByTestId(`my-menu-${route}`).scrollIntoViewIfNeeded();
  await j.tap(`my-menu-${route}`);
  await j.see(screen);
  await j.see(loaded);
}

journey('a member reads the help pages', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openMyPage(j);
  await j.step('about us', async () => {
    await openFromMyPage(j, 'AboutUs', 'about-us-screen', 'about-page');
    // The chapter's name as its introduction gives it.
    await j.seeText('뉴욕한인회');
    j.expectRequest('GET', '/api/v1/chapters/4/info');
  });
  await j.step('about us, its contact section', async () => {
    await j.page.getByTestId('about-contact-email').scrollIntoViewIfNeeded();
    await j.seeText('office@example.org');
  });
  await j.step('emergency contacts', async () => {
    await j.back();
    await openFromMyPage(j, 'EmergencyContacts', 'emergency-contacts-screen', 'contact-row-0');
    await j.seeText('911');
    await j.see('contact-row-4');
  });
  await j.step('a contact with an extension dialled', async () => {
    await j.tap('contact-row-3');
    // The number itself is not recorded: it is a member's.
    await j.expectPlatformCall('urlLauncher.openIfHandled tel:');
  });
  await j.step('FAQ', async () => {
    await j.back();
    await openFromMyPage(j, 'Faq', 'faq-screen', 'faq-card-0');
    await j.seeText('Where do I find my membership card?');
  });
  await j.step('FAQ with an answer open', async () => {
    await j.tap('faq-card-1');
    await j.see('faq-answer-1');
    await j.seeText('Can I move to another chapter?');
  });
  await j.step('FAQ with another answer open', async () => {
    await j.tap('faq-card-2');
    await j.see('faq-answer-2');
    await j.notSee('faq-answer-1');
  });
});

journey('a member sends an inquiry and reads an answer', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openMyPage(j);
  await j.step('contact us: a new inquiry', async () => {
    await openFromMyPage(j, 'Contact', 'contact-screen', 'inquiry-form');
    await j.seeText('General Inquiry');
  });
  await j.step('the categories', async () => {
    await j.tap('inquiry-category');
    await j.see('inquiry-category-EVENT');
  });
  await j.step('a missing subject and content', async () => {
    await j.tap('inquiry-category-EVENT');
    await j.seeText('Event Inquiry');
    await j.tap('inquiry-submit');
    await j.seeText('Please enter a subject.');
    await j.seeText('Please enter content.');
    assert.equal(j.requests('POST', '/api/v1/inquiries').length, 0, 'nothing sent without a subject');
  });
  await j.step('the inquiry filled in', async () => {
    await j.type('inquiry-subject', 'Volunteering at the festival');
    await j.type('inquiry-content', 'I would like to help at the festival.\nWhich shifts are still open?');
  });
  await j.step('sent: the form empty again', async () => {
    await j.tap('inquiry-submit');
    await j.waitForRequest('POST', '/api/v1/inquiries');
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/inquiries'), {
      category: 'EVENT',
      subject: 'Volunteering at the festival',
      content: 'I would like to help at the festival.\nWhich shifts are still open?',
    });
    await j.seeText('General Inquiry');
    assert.equal(await j.page.getByTestId('inquiry-subject').inputValue(), '');
  });
  await j.step('my inquiries', async () => {
    await j.tap('contact-tab-1');
    await j.see('inquiry-history');
    await j.seeText('Volunteering at the festival');
    await j.see('inquiry-item-2');
  });
  await j.step('an answered inquiry', async () => {
    await j.tap('inquiry-item-2');
    await j.see('inquiry-detail-sheet');
    await j.see('inquiry-answer-box');
  });
  await j.step('a waiting inquiry', async () => {
    await j.tap('inquiry-detail-close');
    await j.notSee('inquiry-detail-sheet');
    await j.tap('inquiry-item-1');
    await j.see('inquiry-waiting-box');
  });
});
