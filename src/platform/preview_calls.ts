/**
 * The browser preview's record of the device calls its stand-ins answered
 * without a device (system UI, haptics, links, the push platform), in order,
 * such as "systemUi.exitApp". The journeys read it from
 * `window.__previewPlatformCalls`. Only `*.web.ts` files import this module.
 */
const calls: string[] = [];
(globalThis as { __previewPlatformCalls?: string[] }).__previewPlatformCalls = calls;

export function recordPreviewCall(call: string): void {
  calls.push(call);
}
