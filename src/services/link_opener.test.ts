/*
 * Drives both ways of opening a web link and the phone call through a fake launcher that records
 * what was opened and can be told to refuse or to fail. Web addresses are checked for their scheme
 * before the launcher is called, so a rejected one must leave both records empty. Phone texts skip
 * that check and are escaped into a tel: address instead.
 */
import { fakes } from '@test/fakes';

import { callPhone, openWebLink, openWebLinkInApp, phoneCallUri } from './link_opener';

describe('web links', () => {
  // A missing scheme still parses, so it counts as cannotOpen; a scheme starting with a digit or a
  // port with a letter doesn't parse at all and is unreadable.
  it.each([
    { name: 'https', address: 'https://news.example.com/a?id=3', want: 'opened' },
    { name: 'http in capitals', address: 'HTTP://news.example.com/a', want: 'opened' },
    { name: 'an intent', address: 'intent://scan/#Intent;scheme=zxing;package=com.example;end', want: 'cannotOpen' },
    { name: 'a file', address: 'file:///data/data/app/databases/store.db', want: 'cannotOpen' },
    { name: 'javascript', address: 'javascript:alert(1)', want: 'cannotOpen' },
    { name: 'a content provider', address: 'content://contacts/people/1', want: 'cannotOpen' },
    { name: 'a phone number', address: 'tel:+1234', want: 'cannotOpen' },
    { name: 'no scheme', address: 'www.example.com/a', want: 'cannotOpen' },
    { name: 'a malformed scheme', address: '1http://example.com', want: 'unreadable' },
    { name: 'a malformed port', address: 'https://example.com:80a/', want: 'unreadable' },
  ])('$name: $want, launched only when opened', async ({ address, want }) => {
    expect(await openWebLink(address)).toBe(want);
    expect(await openWebLinkInApp(address)).toBe(want);
    const launched = want === 'opened' ? [address] : [];
    expect(fakes.urlLauncher.opened).toEqual(launched);
    expect(fakes.urlLauncher.openedInApp).toEqual(launched);
  });

  it.each([
    { name: 'a refusal', outcome: 'refuse' as const },
    { name: 'a failure', outcome: new Error('no activity') },
  ])('$name of the platform is cannot-open', async ({ outcome }) => {
    fakes.urlLauncher.outcome = outcome;
    expect(await openWebLink('https://example.com')).toBe('cannotOpen');
    expect(await openWebLinkInApp('https://example.com')).toBe('cannotOpen');
  });
});

describe('phone calls', () => {
  it('dials a text with "#" and "?" with both escaped, so neither ends the number', async () => {
    expect(await callPhone('+57 601 123#45?x=1')).toEqual({ kind: 'opened' });
    // The space becomes %20, "#" becomes %23 and "?" becomes %3F, while "+" and "=" are allowed in
    // a path segment and stay.
    expect(fakes.urlLauncher.opened).toEqual(['tel:+57%20601%20123%2345%3Fx=1']);
  });

  it('tells a number no app takes from a launch that fails, and never throws', async () => {
    fakes.urlLauncher.outcome = 'refuse';
    expect(await callPhone('112')).toEqual({ kind: 'noPhoneApp' });
    const failure = new Error('no dialer');
    fakes.urlLauncher.outcome = failure;
    expect(await callPhone('112')).toEqual({ kind: 'failed', error: failure });
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('escapes a "/" too: the text is one path segment', () => {
    expect(phoneCallUri('02/123-4567')).toBe('tel:02%2F123-4567');
  });
});
