import { NativeModules } from 'react-native';

/**
 * Animations on the native driver, computed as the phone computes them from
 * what React Native sends it: a timing as frames sampled from its easing, an
 * interpolation as its ranges alone (the native side has no easing for it).
 * Jest's stand-in native module only records the calls; this reads them back.
 */

type Call = unknown[];
interface NodeConfig {
  type: string;
  value?: number;
  offset?: number;
  inputRange?: number[];
  outputRange?: number[];
  extrapolateLeft?: string;
  extrapolateRight?: string;
}
interface FramesConfig {
  type: 'frames';
  frames: number[];
  toValue: number;
}

const FRAME_MS = 1000 / 60;

function calls(method: string): Call[] {
  const fn = (NativeModules.NativeAnimatedModule as Record<string, jest.Mock>)[method];
  return fn.mock.calls as Call[];
}

function last(method: string, match: (c: Call) => boolean): Call | undefined {
  return calls(method).filter(match).at(-1);
}

function framesAt(frames: readonly number[], ms: number): number {
  const i = Math.max(0, ms / FRAME_MS);
  const lo = Math.min(Math.floor(i), frames.length - 1);
  const hi = Math.min(lo + 1, frames.length - 1);
  return frames[lo] + (frames[hi] - frames[lo]) * (i - lo);
}

function interpolate(x: number, c: NodeConfig): number {
  const input = c.inputRange ?? [0, 1];
  const output = c.outputRange ?? [0, 1];
  let i = 1;
  while (i < input.length - 1 && x > input[i]) i++;
  let t = (x - input[i - 1]) / (input[i] - input[i - 1]);
  if ((t < 0 && c.extrapolateLeft === 'clamp') || (t > 1 && c.extrapolateRight === 'clamp')) t = Math.min(1, Math.max(0, t));
  return output[i - 1] + (output[i] - output[i - 1]) * t;
}

function valueOfTag(tag: number, msSinceStart: number): number {
  const config = last('createAnimatedNode', (c) => c[0] === tag)?.[1] as NodeConfig | undefined;
  if (!config) throw new Error(`node ${tag} was never sent to the native driver`);
  if (config.type === 'value') {
    const from = (config.value ?? 0) + (config.offset ?? 0);
    const animation = last('startAnimatingNode', (c) => c[1] === tag)?.[2] as FramesConfig | undefined;
    if (!animation) return from;
    return from + (animation.toValue - from) * framesAt(animation.frames, msSinceStart);
  }
  if (config.type === 'interpolation') {
    const parent = last('connectAnimatedNodes', (c) => c[1] === tag)?.[0] as number | undefined;
    if (parent === undefined) throw new Error(`interpolation ${tag} has no input`);
    return interpolate(valueOfTag(parent, msSinceStart), config);
  }
  throw new Error(`node type ${config.type} is not emulated`);
}

/** The value the phone shows for an animated node, `msSinceStart` after its timing started. */
export function nativeValueAt(node: unknown, msSinceStart: number): number {
  return valueOfTag((node as { __getNativeTag(): number }).__getNativeTag(), msSinceStart);
}
