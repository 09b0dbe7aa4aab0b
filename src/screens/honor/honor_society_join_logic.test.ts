import { asObject, parseJson } from '@/utils/json';

import {
  checkJoinForm,
  MSG_EMAIL_FORMAT,
  MSG_EMAIL_REQUIRED,
  MSG_INTRO_REQUIRED,
  MSG_INTRO_TOO_SHORT,
  MSG_NAME_REQUIRED,
  parsePhoneNumber,
  phoneStart,
  readJoinStatus,
} from './honor_society_join_logic';

describe('splitting a stored number', () => {
  it.each([
    {
      name: 'hyphens and blanks removed after "+82"',
      stored: '+82 10-1234 5678',
      want: { countryCode: 'KR', nationalNumber: '1012345678', phoneValue: '+821012345678' },
    },
    {
      name: '"+852" is Hong Kong, though "+8" begins other codes too',
      stored: '+852 9123 4567',
      want: { countryCode: 'HK', nationalNumber: '91234567', phoneValue: '+85291234567' },
    },
    {
      name: 'a Canadian number is Canada, though it shares "+1"',
      stored: '+1 416-555-0199',
      want: { countryCode: 'CA', nationalNumber: '4165550199', phoneValue: '+14165550199' },
    },
    { name: 'a Taiwanese number', stored: '+886 912 345 678', want: { countryCode: 'TW', nationalNumber: '912345678', phoneValue: '+886912345678' } },
    { name: 'a tab and a line break are blanks', stored: '+7\t912\n3456789', want: { countryCode: 'RU', nationalNumber: '9123456789', phoneValue: '+79123456789' } },
    { name: 'a Norwegian number', stored: '+47 412 34 567', want: { countryCode: 'NO', nationalNumber: '41234567', phoneValue: '+4741234567' } },
    { name: 'a code the library does not know', stored: '+999 123', want: null },
    { name: 'a national number with hyphens', stored: '010-1234-5678', want: null },
    { name: 'a "+" after a blank is still at the start once blanks are gone', stored: ' +44 20 7946 0958', want: { countryCode: 'GB', nationalNumber: '2079460958', phoneValue: '+442079460958' } },
  ])('$name', ({ stored, want }) => {
    expect(parsePhoneNumber(stored)).toEqual(want);
  });

  it.each([
    { name: 'a split number sets the country', device: 'PE', stored: '+81 90 1234 5678', want: { countryCode: 'JP', initialNumber: '9012345678' } },
    { name: 'no "+": the device country and no number', device: 'PE', stored: '010-1234-5678', want: { countryCode: 'PE', initialNumber: '' } },
    { name: 'an unknown dial code: the device country', device: 'NO', stored: '+999123', want: { countryCode: 'NO', initialNumber: '' } },
    { name: 'no stored number', device: 'MX', stored: null, want: { countryCode: 'MX', initialNumber: '' } },
    { name: 'a device without a country keeps KR', device: null, stored: '', want: { countryCode: 'KR', initialNumber: '' } },
  ])('the phone field starts from $name', ({ device, stored, want }) => {
    expect(phoneStart(device, stored)).toEqual(want);
  });
});

describe('the form checks', () => {
  const valid = { name: '홍길동', email: 'hong@example.com', introduction: '열 글자 이상의 소개입니다' };
  it.each([
    { name: 'a blank name', form: { name: '  ' }, want: { name: MSG_NAME_REQUIRED } },
    { name: 'an e-mail of spaces only', form: { email: '   ' }, want: { email: MSG_EMAIL_REQUIRED } },
    { name: 'an e-mail without "@"', form: { email: 'hong.example.com' }, want: { email: MSG_EMAIL_FORMAT } },
    { name: 'an e-mail with surrounding spaces', form: { email: '  a@b  ' }, want: {} },
    { name: 'a blank introduction', form: { introduction: ' \n ' }, want: { introduction: MSG_INTRO_REQUIRED } },
    { name: 'nine characters after trimming', form: { introduction: '  123456789  ' }, want: { introduction: MSG_INTRO_TOO_SHORT } },
    { name: 'ten characters pass', form: { introduction: ' 1234567890 ' }, want: {} },
    {
      name: 'every field at once',
      form: { name: '', email: '', introduction: 'short' },
      want: { name: MSG_NAME_REQUIRED, email: MSG_EMAIL_REQUIRED, introduction: MSG_INTRO_TOO_SHORT },
    },
  ])('$name', ({ form, want }) => {
    expect(checkJoinForm({ ...valid, ...form })).toEqual({ name: null, email: null, introduction: null, ...want });
  });
});

it.each([
  { name: 'no reply keeps the status held', reply: null, want: undefined },
  { name: 'a reply without status', reply: '{"latestApplicationStatus":"PENDING"}', want: null },
  { name: 'the status, not the latest application status', reply: '{"status":"PENDING","latestApplicationStatus":"REJECTED"}', want: 'PENDING' },
])('the application status: $name', ({ reply, want }) => {
  expect(readJoinStatus(reply === null ? null : asObject(parseJson(reply)))).toBe(want);
});

test('a status that is not a text is refused', () => {
  expect(() => readJoinStatus(asObject(parseJson('{"status":1}')))).toThrow();
});
