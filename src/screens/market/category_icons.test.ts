import { getCategoryIcon } from './category_icons';

test.each([
  { key: 'phone_android', icon: 'phone_android' },
  { key: 'more_horiz', icon: 'more_horiz' },
  { key: 'Phone_Android', icon: 'category' },
  { key: 'phone-android', icon: 'category' },
  { key: ' chair', icon: 'category' },
  { key: 'constructor', icon: 'category' },
  { key: null, icon: 'category' },
])('the key $key shows $icon', ({ key, icon }) => {
  expect(getCategoryIcon(key)).toBe(icon);
});
