/*
 * Checks how notifications and notification settings are read from server JSON, and how a
 * notification goes into the local table and comes back. Most cases start from one valid record
 * built through fromJson, change a field of it and compare what toMap and fromMap give. The
 * expected local times hold for a test zone of UTC-5. One case makes the whole round trip with an
 * INSERT and a SELECT.
 */
import { sqlDatabases } from '@/platform/sql_database';
import { DateTime } from '@/utils/date_time';
import { JsonFormatError, JsonObject, parseJson } from '@/utils/json';

import {
  AppNotification,
  NotificationRowError,
  NotificationSettings,
  NotificationType,
} from './notification';

/**
 * The result is cast, not checked, so callers must pass the text of an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * Extra keys are spread last and so replace the defaults. The message carries quotes and SQL text
 * that must come through storage unchanged.
 */
const notification = (extra: Record<string, unknown> = {}) =>
  AppNotification.fromJson(
    obj(
      JSON.stringify({
        id: 5,
        type: 'comment',
        title: '새 댓글',
        message: "it's \"quoted\"; DROP TABLE notifications; --",
        targetType: 'POST',
        targetId: 42,
        senderName: '김철수',
        senderProfileImage: 'https://img/p.png',
        read: false,
        createdAt: '2025-03-01T15:30:00.123456Z',
        ...extra,
      }),
    ),
  );

// Letter case does not matter, but the text is not trimmed: " comment" with its leading space
// matches no name and falls back to system, as the unknown MENTION does.
test.each([
  ['comment', NotificationType.comment],
  ['Comment', NotificationType.comment],
  ['COMMENT', NotificationType.comment],
  ['rEpLy', NotificationType.reply],
  ['LIKE', NotificationType.like],
  ['notice', NotificationType.notice],
  ['SYSTEM', NotificationType.system],
  ['MENTION', NotificationType.system],
  ['', NotificationType.system],
  [' comment', NotificationType.system],
])('NotificationType.fromString(%j)', (text, type) => {
  // toBe compares identity, which works because fromString hands out the shared static members.
  expect(NotificationType.fromString(text)).toBe(type);
});

describe('AppNotification', () => {
  test('a UTC time is held as the same instant in local time', () => {
    const n = notification();
    expect(n.createdAt.isUtc).toBe(false);
    // Month 2 is March, as Date.UTC counts months from 0. The epoch value stops at whole
    // milliseconds (123), while the text below keeps .123456.
    expect(n.createdAt.epochMs).toBe(Date.UTC(2025, 2, 1, 15, 30, 0, 123));
    // The test zone is five hours west of Greenwich.
    expect(n.createdAt.toIso8601String()).toBe('2025-03-01T10:30:00.123456');
  });

  test('the row carries the ten keys in order, local time without a zone, and reads back equal', () => {
    const n = notification({ read: true });
    const row = n.toMap();
    expect(row).toEqual({
      id: 5,
      type: 'COMMENT',
      title: '새 댓글',
      message: "it's \"quoted\"; DROP TABLE notifications; --",
      target_type: 'POST',
      target_id: 42,
      sender_name: '김철수',
      sender_profile_image: 'https://img/p.png',
      read: 1,
      created_at: '2025-03-01T10:30:00.123456',
    });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(row)).toEqual([
      'id',
      'type',
      'title',
      'message',
      'target_type',
      'target_id',
      'sender_name',
      'sender_profile_image',
      'read',
      'created_at',
    ]);
    // COMMENT comes back as the shared comment member, and text without a zone is read as local
    // time, so both records are equal.
    expect(AppNotification.fromMap(row)).toEqual(n);
  });

  test('absent optional fields become NULL and come back absent', () => {
    const n = AppNotification.fromJson(
      obj('{"id":1,"type":"system","title":"t","read":false,"createdAt":"2025-03-01T10:00:00"}'),
    );
    const row = n.toMap();
    // The optional columns hold an explicit null, so the row keeps all ten keys whatever the JSON
    // left out.
    expect([row.message, row.target_type, row.target_id, row.sender_name, row.sender_profile_image]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(row.created_at).toBe('2025-03-01T10:00:00.000');
    expect(AppNotification.fromMap(row)).toEqual(n);
  });

  test('a UTC time held by hand is still stored as local text', () => {
    // The constructor does not convert the time, so this record really holds UTC; toMap converts
    // it, turning 15:00 UTC into 10:00.
    const n = new AppNotification({ ...notification(), createdAt: DateTime.utc(2025, 3, 1, 15, 0) });
    expect(n.toMap().created_at).toBe('2025-03-01T10:00:00.000');
  });

  // 2 and -1 pass the integer check and then read as false; they are not rejected.
  test.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a stored read of %i reads as %s', (read, expected) => {
    expect(AppNotification.fromMap({ ...notification().toMap(), read }).read).toBe(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a missing title', { title: undefined }],
    ['an id stored as text', { id: '5' }],
    ['a fractional id', { id: 5.5 }],
    ['a null read', { read: null }],
    ['a target id as text', { target_id: '42' }],
    ['a time that does not parse', { created_at: 'yesterday' }],
    ['a missing time', { created_at: undefined }],
  ])('a row with %s fails to read', (_label, change) => {
    const row: Record<string, unknown> = { ...notification().toMap(), ...change };
    // Spreading an undefined value leaves the key in place, so it is deleted to make the column
    // truly absent.
    for (const k of Object.keys(change)) if (change[k] === undefined) delete row[k];
    expect(() => AppNotification.fromMap(row)).toThrow(NotificationRowError);
  });

  test('copyWith marks it read and keeps everything else', () => {
    const n = notification();
    const r = n.copyWith();
    expect(r.read).toBe(true);
    // Setting read back to false lets one comparison cover all the other fields.
    expect({ ...r, read: false }).toEqual({ ...n });
    expect(n.read).toBe(false);
  });

  test('the row goes into SQLite through bound parameters and reads back equal', async () => {
    const db = await sqlDatabases.open('quelmara_notifications.db');
    await db.exec(
      'CREATE TABLE notifications (id INTEGER PRIMARY KEY, type TEXT NOT NULL, title TEXT NOT NULL, message TEXT, ' +
        'target_type TEXT, target_id INTEGER, sender_name TEXT, sender_profile_image TEXT, ' +
        'read INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL)',
    );
    const items = [
      notification(),
      AppNotification.fromJson(obj('{"id":6,"type":"LIKE","title":"좋아요","read":true,"createdAt":"2025-03-02T00:00:00Z"}')),
    ];
    for (const n of items) {
      const row = n.toMap();
      const keys = Object.keys(row);
      // Keys and values come from the same row object in the same order, which pairs each
      // placeholder with its column.
      await db.run(
        `INSERT OR REPLACE INTO notifications (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        Object.values(row),
      );
    }
    const rows = await db.getAll<Record<string, unknown>>('SELECT * FROM notifications ORDER BY created_at DESC');
    // The later item leads: as text, 2025-03-01T19:00 sorts after 2025-03-01T10:30.
    expect(rows.map((r) => AppNotification.fromMap(r))).toEqual([items[1], items[0]]);
    // Midnight UTC on March 2 is 19:00 on March 1 in the test zone.
    expect(rows[0].created_at).toBe('2025-03-01T19:00:00.000');
  });
});

describe('NotificationSettings', () => {
  // The expected flags stand in the order all, comment, like, inquiry.
  test.each<[string, string, [boolean, boolean, boolean, boolean]]>([
    ['an empty object', '{}', [true, true, true, true]],
    ['nulls', '{"all":null,"comment":null,"like":null,"inquiry":null}', [true, true, true, true]],
    ['some keys', '{"like":false,"inquiry":false}', [true, true, false, false]],
    ['every key', '{"all":false,"comment":false,"like":true,"inquiry":true}', [false, false, true, true]],
  ])('read from %s', (_label, text, [all, comment, like, inquiry]) => {
    expect({ ...NotificationSettings.fromJson(obj(text)) }).toEqual({ all, comment, like, inquiry });
  });

  test('a switch that is not a boolean fails the reply', () => {
    // Absent and null fall back to true, but a text value is not coerced.
    expect(() => NotificationSettings.fromJson(obj('{"all":"yes"}'))).toThrow(JsonFormatError);
  });

  test('defaults, copyWith and the key order of toJson', () => {
    // The false survives because copyWith uses ??, which passes over undefined and null but not
    // false.
    const s = NotificationSettings.defaults().copyWith({ like: false });
    expect(Object.entries(s.toJson())).toEqual([
      ['all', true],
      ['comment', true],
      ['like', false],
      ['inquiry', true],
    ]);
    expect(s.copyWith({ all: false, like: true }).toJson()).toEqual({ all: false, comment: true, like: true, inquiry: true });
  });
});
