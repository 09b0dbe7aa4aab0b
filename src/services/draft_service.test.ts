
/*
 * Exercises the draft service against the fake preferences, with the clock frozen so that saved
 * times can be compared exactly. The saving tests pin the stored JSON text; the loading tests
 * mostly write raw text under a key and look at both the result and what remains stored. Together
 * they separate three outcomes: an empty draft gives null but stays stored, a damaged one gives
 * null and is removed, and a failure of the store itself reaches the caller.
 */
import { DateTime } from '@/utils/date_time';
import { asObject, parseJson } from '@/utils/json';

import { fakes } from '@test/fakes';

import { CommunityDraft, DraftService, HonorDraft, ProductDraft } from './draft_service';

/**
 * Months count from zero, so 2 is March: the expected text is "2025-03-01T14:05:09.123", in local
 * time.
 */
const NOW = new Date(2025, 2, 1, 14, 5, 9, 123);
const prefs = fakes.preferences;
const service = new DraftService();

// The service takes the saving time from the current clock, so without the frozen time the exact
// JSON comparisons would differ on every run.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Kind = 'community' | 'honor' | 'product';
/**
 * The calls are wrapped in functions so that a load starts only after the test has written its
 * stored text.
 */
const loaders: Record<Kind, () => Promise<unknown>> = {
  community: () => service.loadCommunityDraft(),
  honor: () => service.loadHonorDraft(),
  product: () => service.loadProductDraft(),
};
/**
 * Gives the same keys as the service, which doesn't export its own: "honor" becomes "honor_draft".
 */
const keyOf = (kind: Kind) => `${kind}_draft`;

describe('saving', () => {
  test('a post draft is one JSON object in field order with the local time of saving', async () => {
    await service.saveCommunityDraft({ title: '제목', content: 'body', localImagePaths: ['/data/a.jpg'] });
    // Comparing the text and not the parsed object also pins the field order and the form of the
    // saved time.
    expect(await prefs.getString('community_draft')).toBe(
      '{"title":"제목","content":"body","localImagePaths":["/data/a.jpg"],"savedAt":"2025-03-01T14:05:09.123"}',
    );
  });

  test('a product draft writes an absent category and phone number as null', async () => {
    await service.saveProductDraft({
      title: 'Bike',
      summary: '',
      description: 'd',
      price: '15,000',
      location: 'Lima',
      allowPhoneContact: false,
      localImagePaths: [],
    });
    expect(await prefs.getString('product_draft')).toBe(
      '{"title":"Bike","summary":"","description":"d","price":"15,000","location":"Lima","categoryId":null,' +
        '"allowPhoneContact":false,"phoneNumber":null,"localImagePaths":[],"savedAt":"2025-03-01T14:05:09.123"}',
    );
  });

  test('each kind has its own key and a save replaces only its own draft', async () => {
    // The other two drafts are written as raw text so that any rewrite by the service would show
    // as a changed string.
    await prefs.setString('honor_draft', '{"title":"h"}');
    await prefs.setString('product_draft', '{"title":"p"}');
    await service.saveCommunityDraft({ title: 'a', content: '', localImagePaths: [] });
    await service.saveCommunityDraft({ title: 'b', content: '', localImagePaths: [] });
    expect((await service.loadCommunityDraft())?.title).toBe('b');
    expect(await prefs.getString('honor_draft')).toBe('{"title":"h"}');
    expect(await prefs.getString('product_draft')).toBe('{"title":"p"}');
  });

  test('saved drafts load back as they were', async () => {
    await service.saveHonorDraft({ title: 't', content: 'c', localImagePaths: ['/x.png', '/y.png'] });
    await service.saveProductDraft({
      title: 't',
      summary: 's',
      description: 'd',
      price: '0',
      location: 'l',
      categoryId: 7,
      allowPhoneContact: true,
      phoneNumber: '+51 999',
      localImagePaths: ['/p.jpg'],
    });
    const honor = await service.loadHonorDraft();
    // Both post drafts have the same public fields, so the field comparison below could not tell a
    // community draft from an honor draft.
    expect(honor).toBeInstanceOf(HonorDraft);
    expect(honor).toMatchObject({ title: 't', content: 'c', localImagePaths: ['/x.png', '/y.png'] });
    expect(honor?.savedAt.equals(DateTime.fromDate(NOW))).toBe(true);
    expect(await service.loadProductDraft()).toMatchObject({
      categoryId: 7,
      allowPhoneContact: true,
      phoneNumber: '+51 999',
      price: '0',
      localImagePaths: ['/p.jpg'],
    });
  });
});

describe('emptiness', () => {
  // Text counts as soon as it has one character: a title of a single space or a price of "0" makes
  // a draft worth offering. A phone number, a category and the phone-contact flag together do not.
  test.each<[string, Kind, string, boolean]>([
    ['post draft with nothing', 'community', '{"title":"","content":"","localImagePaths":[],"savedAt":null}', true],
    ['post draft of an empty object', 'honor', '{}', true],
    ['post draft with only an image', 'community', '{"localImagePaths":["/a.jpg"]}', false],
    ['post draft with only a title', 'honor', '{"title":" "}', false],
    ['product: phone, category only', 'product', '{"phoneNumber":"1","categoryId":3,"allowPhoneContact":true}', true],
    ['product with only price "0"', 'product', '{"price":"0"}', false],
    ['product with only a location', 'product', '{"location":"Seoul"}', false],
    ['product with only an image', 'product', '{"localImagePaths":["/a.jpg"]}', false],
  ])('%s', async (_case, kind, stored, empty) => {
    await prefs.setString(keyOf(kind), stored);
    const draft = await loaders[kind]();
    if (empty) expect(draft).toBeNull();
    else expect(draft).not.toBeNull();
    // An empty draft is only not offered; it stays stored.
    expect(await prefs.getString(keyOf(kind))).toBe(stored);
    // The getters are checked on the model too, since a null from the load alone doesn't show
    // which of them decided it. Honor rows go through CommunityDraft here because both kinds
    // inherit the same getters.
    const o = asObject(parseJson(stored));
    const model = kind === 'product' ? ProductDraft.fromJson(o) : CommunityDraft.fromJson(o);
    expect([model.isEmpty, model.isNotEmpty]).toEqual([empty, !empty]);
  });
});

describe('a damaged draft is removed and gives none', () => {
  // The rows cover text that doesn't parse, JSON that is not an object, and members of the wrong
  // kind. 3.0 is refused for the category although JavaScript itself holds 3.0 and 3 as the same
  // number, so the JSON reading has to keep the two spellings apart.
  test.each<[string, Kind, string]>([
    ['an empty text', 'community', ''],
    ['not JSON', 'honor', 'draft: hello'],
    ['cut short', 'product', '{"title":"a"'],
    ['a list', 'community', '["a"]'],
    ['a text', 'honor', '"a"'],
    ['a number for the title', 'community', '{"title":3}'],
    ['a number in the image list', 'honor', '{"title":"a","localImagePaths":["/a.jpg",1]}'],
    ['a list of the wrong kind', 'product', '{"title":"a","localImagePaths":"/a.jpg"}'],
    ['a category that is not an integer', 'product', '{"title":"a","categoryId":3.0}'],
    ['a text for the phone-contact flag', 'product', '{"title":"a","allowPhoneContact":"true"}'],
  ])('%s', async (_case, kind, stored) => {
    await prefs.setString(keyOf(kind), stored);
    // A neighbouring key shows that the removal takes the damaged entry only and does not clear
    // the store.
    await prefs.setString('other', 'kept');
    expect(await loaders[kind]()).toBeNull();
    expect(await prefs.containsKey(keyOf(kind))).toBe(false);
    expect(await prefs.getString('other')).toBe('kept');
  });

  // Here reading the string already fails, before any JSON is parsed, so this takes a different
  // path in the load than the rows above.
  test('a value stored with another type under the key', async () => {
    await prefs.setInt('product_draft', 3);
    expect(await service.loadProductDraft()).toBeNull();
    expect(await prefs.containsKey('product_draft')).toBe(false);
  });
});

describe('lenient reading', () => {
  // The saved time is the one member whose wrong kind doesn't condemn the draft: 20250301 as a
  // number falls back to now, while a number for the title removes the whole draft.
  test.each([
    ['no savedAt', '{"title":"a"}'],
    ['an unreadable savedAt', '{"title":"a","savedAt":"yesterday"}'],
    ['a savedAt of the wrong kind', '{"title":"a","savedAt":20250301}'],
  ])('%s loads with the current time', async (_case, stored) => {
    await prefs.setString('community_draft', stored);
    const draft = await service.loadCommunityDraft();
    expect(draft?.savedAt.toIso8601String()).toBe('2025-03-01T14:05:09.123');
  });

  // A null phone number comes back as an empty text, but a null category stays null, as no number
  // could stand for "none chosen". The saved time keeps its microseconds, .500250, which a
  // JavaScript Date could not hold.
  test('missing or null members take their defaults', async () => {
    await prefs.setString(
      'product_draft',
      '{"title":"a","summary":null,"categoryId":null,"allowPhoneContact":null,"phoneNumber":null,' +
        '"localImagePaths":null,"savedAt":"2024-12-31T23:59:59.500250"}',
    );
    const draft = await service.loadProductDraft();
    expect(draft).toMatchObject({
      title: 'a',
      summary: '',
      description: '',
      price: '',
      location: '',
      categoryId: null,
      allowPhoneContact: false,
      phoneNumber: '',
      localImagePaths: [],
    });
    expect(draft?.savedAt.toIso8601String()).toBe('2024-12-31T23:59:59.500250');
  });

  test('nothing stored gives none', async () => {
    expect(await service.loadHonorDraft()).toBeNull();
  });
});

test('delete removes only its own draft', async () => {
  for (const k of ['community_draft', 'honor_draft', 'product_draft']) await prefs.setString(k, '{"title":"a"}');
  await service.deleteHonorDraft();
  expect(await prefs.getKeys()).toEqual(['community_draft', 'product_draft']);
  await service.deleteCommunityDraft();
  await service.deleteProductDraft();
  expect(await prefs.getKeys()).toEqual([]);
});

// The rejection comes from the store beneath the preferences and is not a type error, so the load
// must pass it on. Treating it as damage would delete a good draft after a passing read failure.
test('a failing preference store is passed on', async () => {
  jest.spyOn(fakes.preferenceStore, 'getItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(service.loadCommunityDraft()).rejects.toThrow('disk full');
  jest.spyOn(fakes.preferenceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(
    service.saveCommunityDraft({ title: 'a', content: '', localImagePaths: [] }),
  ).rejects.toThrow('disk full');
});
