import type { AndroidConfig } from 'expo/config-plugins';

import { addDialQuery } from './with_dial_query';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };
const webQuery = { action: [VIEW], category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }], data: [{ $: { 'android:scheme': 'https' } }] };
const dialQuery = { action: [VIEW], data: [{ $: { 'android:scheme': 'tel' } }] };

const manifest = (queries?: AndroidManifest['manifest']['queries']): AndroidManifest =>
  ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, ...(queries ? { queries } : {}) } }) as AndroidManifest;

it.each([
  { name: 'beside the web links the template already asks about', given: manifest([{ intent: [webQuery] }]), want: [{ intent: [webQuery, dialQuery] }] },
  { name: 'in a manifest without queries', given: manifest(), want: [{ intent: [dialQuery] }] },
  { name: 'once, when run again', given: manifest([{ intent: [webQuery, dialQuery] }]), want: [{ intent: [webQuery, dialQuery] }] },
])('lists tel: links $name', ({ given, want }) => {
  expect(addDialQuery(given).manifest.queries).toEqual(want);
});
