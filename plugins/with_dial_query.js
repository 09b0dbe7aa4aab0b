// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number]} QueryIntent */

/** @param {QueryIntent} intent */
function isDialQuery(intent) {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === 'tel')
  );
}

/**
 * Lists tel: links among the intents the app may ask about. From Android 11
 * on, the package manager hides the apps an app has declared no interest in,
 * so without this the check before a call finds no phone app on any device.
 * The app config has no field for <queries>, hence the plugin.
 *
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function addDialQuery(manifest) {
  const queries = manifest.manifest.queries ?? [];
  if (queries.some((q) => (q.intent ?? []).some(isDialQuery))) return manifest;
  /** @type {QueryIntent} */
  const dial = { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'tel' } }] };
  const [first, ...rest] = queries;
  const merged = first === undefined ? [{ intent: [dial] }] : [{ ...first, intent: [...(first.intent ?? []), dial] }, ...rest];
  return { ...manifest, manifest: { ...manifest.manifest, queries: merged } };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDialQuery = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addDialQuery(c.modResults);
    return c;
  });

module.exports = withDialQuery;
module.exports.addDialQuery = addDialQuery;
