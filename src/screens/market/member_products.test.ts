import { memberPriceText } from './member_products';

test.each([
  { name: 'a whole price', price: 15, text: '$15' },
  { name: 'a whole price read as a double', price: 1500.0, text: '$1500' },
  { name: 'one decimal', price: 15.5, text: '$15.50' },
  { name: 'two decimals', price: 99.99, text: '$99.99' },
  { name: 'a half', price: 12.5, text: '$12.50' },
  { name: 'zero', price: 0, text: '$0' },
])('$name reads $text', ({ price, text }) => {
  expect(memberPriceText(price)).toBe(text);
});
