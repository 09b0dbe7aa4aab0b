/*
 * Pins the exact URLs the presets and the builder produce, compared as whole strings, so a change
 * in part order, quality or escaping fails here. One table maps preset names to client calls; the
 * URL tables pick a preset by its name, and the unchanged-URL test loops over the whole table. The
 * client is shared, as each call wraps its URL in a new builder and leaves no state behind.
 */
import { ImageFormatSupport } from './image_format_support';
import { TessalineClient } from './tessaline_client';
import { TransformUrl } from './transform_url';

const client = new TessalineClient();
const BASE = 'https://media.example.com:8443';

const PRESETS = {
  thumbnail: (u: string) => client.getThumbnailUrl(u),
  thumbnail64: (u: string) => client.getThumbnailUrl(u, { size: 64 }),
  list: (u: string) => client.getListThumbnailUrl(u),
  detail: (u: string) => client.getDetailUrl(u),
  fullscreen: (u: string) => client.getFullscreenUrl(u),
};
type Preset = keyof typeof PRESETS;

test.each<[Preset, string]>([
  ['thumbnail', '/public/w_200,h_200,c_cover,q_80,f_webp/community/a.jpg'],
  ['thumbnail64', '/public/w_64,h_64,c_cover,q_80,f_webp/community/a.jpg'],
  ['list', '/public/w_400,c_cover,q_80,f_webp/community/a.jpg'],
  ['detail', '/public/w_800,q_85,f_webp/community/a.jpg'],
  ['fullscreen', '/public/w_1200,q_90,f_webp/community/a.jpg'],
])('the %s preset', (preset, path) => {
  // The transform lands between the storage root and the rest of the path, here between "public"
  // and "community".
  expect(PRESETS[preset](`${BASE}/public/community/a.jpg`)).toBe(`${BASE}${path}`);
});

describe('transformed URLs', () => {
  test.each<[string, Preset, string]>([
    // the query is kept
    ['/public/community/a1b2c3.jpg?v=2', 'detail', '/public/w_800,q_85,f_webp/community/a1b2c3.jpg?v=2'],
    ['/private/x.png', 'thumbnail64', '/private/w_64,h_64,c_cover,q_80,f_webp/x.png'],
    // only "public": a trailing slash with nothing after it
    ['/public', 'detail', '/public/w_800,q_85,f_webp/'],
    // an existing transform gets a second one in front
    ['/public/w_400,c_cover,q_80,f_webp/a.jpg', 'detail', '/public/w_800,q_85,f_webp/w_400,c_cover,q_80,f_webp/a.jpg'],
    ['/public/a.jpg?x=1&y=a+b#frag', 'list', '/public/w_400,c_cover,q_80,f_webp/a.jpg?x=1&y=a+b#frag'],
    // escapes are decoded and written back; an encoded slash stays inside its segment
    ['/public/a%20b%2Fc.jpg', 'detail', '/public/w_800,q_85,f_webp/a%20b%2Fc.jpg'],
    ['/public/사진.jpg', 'detail', '/public/w_800,q_85,f_webp/%EC%82%AC%EC%A7%84.jpg'],
    ['/public/dir/', 'detail', '/public/w_800,q_85,f_webp/dir/'],
  ])('%s (%s)', (path, preset, expected) => {
    expect(PRESETS[preset](`${BASE}${path}`)).toBe(`${BASE}${expected}`);
  });

  test('scheme, user information, host and port pass through as written', () => {
    // A parser that normalises would lower-case the scheme and host and drop port 80, so this
    // fails if the URL is split by one.
    expect(client.getDetailUrl('HTTP://u@Media.Example.com:80/private/f.png')).toBe(
      'HTTP://u@Media.Example.com:80/private/w_800,q_85,f_webp/f.png',
    );
  });
});

describe('URLs left unchanged under every preset', () => {
  // The root comparison is case-sensitive, an empty path has no root to match, and one bad escape
  // gives up the whole rewrite.
  test.each([
    `${BASE}/uploads/x.png`,
    `${BASE}/Public/x.png`,
    `${BASE}/PRIVATE/x.png`,
    BASE,
    `${BASE}/`,
    `${BASE}?v=1`,
    `${BASE}/public/bad%zz.jpg`,
    'not a url at all:',
    '',
  ])('%j', (url) => {
    for (const preset of Object.values(PRESETS)) expect(preset(url)).toBe(url);
  });

  test('no option set returns the source text without reading it', () => {
    // With no option set the transform string is empty, and getUrl returns before it splits the
    // URL.
    expect(TransformUrl.wrap('::: not a URL %%%').getUrl()).toBe('::: not a URL %%%');
  });
});

test('builders chain on one object in the fixed part order', () => {
  const t = TransformUrl.wrap(`${BASE}/public/a.jpg`);
  // The setters change the builder and return it, hence the identity check.
  expect(t.webp().square(10)).toBe(t);
  // webp() was called first, yet f_webp comes last: the order is the builder's, not the caller's.
  // No quality was set, so there is no q_ part.
  expect(t.cover().getUrl()).toBe(`${BASE}/public/w_10,h_10,c_cover,f_webp/a.jpg`);
  expect(t.url).toBe(`${BASE}/public/a.jpg`);
});

test('ImageFormatSupport.initialize sets its flag once and completes', async () => {
  // The flag is static and has no reset, so this holds only while no earlier test has called
  // initialize.
  expect(ImageFormatSupport.isInitialized).toBe(false);
  await ImageFormatSupport.initialize();
  await ImageFormatSupport.initialize();
  expect(ImageFormatSupport.isInitialized).toBe(true);
});
