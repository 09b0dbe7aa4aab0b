import { AppConfig } from '@/config/app_config';

import { productShareText, sharedDescription } from './business_detail_logic';

const LINK = () => `${AppConfig.instance.webBaseUrl}/share/product/8`;

describe('the share text', () => {
  it.each([
    { name: 'a price of 12.6 as $13, a short description whole', price: 12.6, description: 'Oak desk', shown: 'Oak desk' },
    { name: 'a price of 12.4 as $12', price: 12.4, description: 'Oak desk', shown: 'Oak desk' },
    { name: 'exactly 100 characters whole', price: 5, description: 'a'.repeat(100), shown: 'a'.repeat(100) },
    { name: '101 characters cut to 100 and "..."', price: 5, description: 'b'.repeat(101), shown: `${'b'.repeat(100)}...` },
  ])('$name', ({ price, description, shown }) => {
    const dollars = `$${Math.round(price)}`;
    expect(productShareText({ id: 8, title: 'Desk', price, description })).toBe(
      `[마켓] Desk\n\n${dollars}\n${shown}\n\nCorvanelle 앱에서 보기\n${LINK()}`,
    );
  });

  it('drops the blanks around the whole text, not inside it', () => {
    expect(productShareText({ id: 8, title: '  Desk', price: 1, description: '  ' })).toBe(
      `[마켓]   Desk\n\n$1\n  \n\nCorvanelle 앱에서 보기\n${LINK()}`,
    );
  });

  it('never cuts an emoji in two', () => {
    const text = `${'c'.repeat(99)}😀tail`;
    expect(sharedDescription(text)).toBe(`${'c'.repeat(99)}...`);
  });
});
