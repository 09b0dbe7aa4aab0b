import { ApiException } from '@/services/api/api_exception';
import { AuthException } from '@/services/auth_service';
import { MediaException } from '@/services/media_service';

import { failureKind, failureText } from './failure_text';

const PERSONAL = 'kim.minji@example.com, +82 10-1234-5678';

describe('failureKind', () => {
  it.each([
    { label: 'a refused call: type and status', e: new ApiException(PERSONAL, 403), kind: 'ApiException (status 403)' },
    { label: 'a call without a reply', e: new ApiException(PERSONAL), kind: 'ApiException' },
    { label: 'a sign-in failure', e: new AuthException(PERSONAL), kind: 'AuthException' },
    { label: 'an upload failure', e: new MediaException(PERSONAL), kind: 'MediaException' },
    { label: 'an engine error', e: new SyntaxError(`Unexpected token in "${PERSONAL}"`), kind: 'SyntaxError' },
    { label: 'a platform code', e: Object.assign(new Error(PERSONAL), { code: 'app/duplicate-app' }), kind: 'Error (code app/duplicate-app)' },
    { label: 'a numeric code', e: Object.assign(new Error(PERSONAL), { code: 10 }), kind: 'Error (code 10)' },
    { label: 'a code that is an address', e: Object.assign(new Error('x'), { code: 'kim.minji@example.com' }), kind: 'Error' },
    { label: 'a code that is a phone number', e: Object.assign(new Error('x'), { code: '01012345678' }), kind: 'Error' },
    { label: 'a name that is no type name', e: { name: PERSONAL, message: PERSONAL }, kind: 'object' },
    { label: 'a thrown text', e: PERSONAL, kind: 'string' },
    { label: 'a thrown null', e: null, kind: 'null' },
  ])('$label', ({ e, kind }) => {
    expect(failureKind(e)).toBe(kind);
  });

  test('the text form for the member keeps the message', () => {
    expect(failureText(new AuthException(PERSONAL))).toBe(PERSONAL);
    expect(failureText(new TypeError('offline'))).toBe('TypeError: offline');
  });
});
