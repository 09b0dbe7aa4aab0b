import { argb, withAlpha } from './color';

test.each([
  [0xff0047a0, undefined, 'rgba(0, 71, 160, 1)'],
  [0x80ffffff, undefined, 'rgba(255, 255, 255, 0.502)'],
  [0xff0047a0, 0.06, 'rgba(0, 71, 160, 0.06)'],
])('argb(%s, %s) is %s', (value, opacity, css) => {
  expect(argb(value, opacity)).toBe(css);
});

test('withAlpha replaces only the alpha', () => {
  expect(withAlpha(0xff0047a0, 0.5)).toBe(0x800047a0);
});
