import { AppConfig } from '@/config/app_config';

import { cardShareText, detailShareText } from './post_share';

const config = AppConfig.withOverrides({ webBaseUrl: 'https://web.example' });

test('the card and detail forms of a post link to its share page', () => {
  expect(cardShareText({ id: 42, title: '모임 안내' }, config)).toBe(
    '모임 안내\n\nCorvanelle 앱에서 보기\nhttps://web.example/share/community/42\n',
  );
  expect(detailShareText({ id: 42, title: '모임 안내', content: '토요일 3시' }, config)).toBe(
    '모임 안내\n\n토요일 3시\n\nCorvanelle 앱에서 보기\nhttps://web.example/share/community/42\n',
  );
});
