import { preferences } from '@/platform/preferences';

import { Observable } from './observable';

export type ColorPair = readonly [number, number];

export interface NamedColors {
  readonly name: string;
  readonly colors: ColorPair;
}

export interface ThemeSet {
  readonly name: string;
  readonly header: number;
  readonly body: number;
}

const pair = (name: string, a: number, b: number = a): NamedColors => Object.freeze({ name, colors: Object.freeze([a, b]) as ColorPair });

export const headerColors: readonly NamedColors[] = Object.freeze([
  pair('블루-퍼플', 0xff667eea, 0xff764ba2),
  pair('틸-민트', 0xff11998e, 0xff38ef7d),
  pair('오렌지-핑크', 0xfff093fb, 0xfff5576c),
  pair('네이비-인디고', 0xff0f0c29, 0xff302b63),
  pair('태극기 청색', 0xff0047a0),
  pair('선셋', 0xffee0979, 0xffff6a00),
  pair('오션', 0xff2193b0, 0xff6dd5ed),
  pair('포레스트', 0xff134e5e, 0xff71b280),
  pair('딥 오션', 0xff023e8a, 0xff0077b6),
  pair('아쿠아 스카이', 0xff00b4d8, 0xff90e0ef),
  pair('네이비', 0xff1e3a5f),
  pair('다크 블루', 0xff003478),
  pair('틸', 0xff008080),
  pair('에메랄드', 0xff2ecc71),
  pair('퍼플', 0xff6b5b95),
  pair('버건디', 0xff800020),
  pair('슬레이트', 0xff4a5568),
  pair('차콜', 0xff2d3748),
  pair('오션 블루', 0xff0077b6),
  pair('딥 씨', 0xff023e8a),
  pair('아쿠아', 0xff00b4d8),
  pair('스카이 민트', 0xff90e0ef),
]);

export const bodyColors: readonly NamedColors[] = Object.freeze([
  pair('흰색', 0xffffffff, 0xfffafafa),
  pair('연한 회색', 0xfff5f5f5, 0xffeeeeee),
  pair('연한 블루', 0xffe3f2fd, 0xffbbdefb),
  pair('연한 퍼플', 0xffede7f6, 0xffd1c4e9),
  pair('연한 민트', 0xffe0f2f1, 0xffb2dfdb),
  pair('연한 핑크', 0xfffce4ec, 0xfff8bbd9),
  pair('연한 오렌지', 0xfffff3e0, 0xffffe0b2),
  pair('연한 그린', 0xffe8f5e9, 0xffc8e6c9),
]);

const set = (name: string, header: number, body: number): ThemeSet => Object.freeze({ name, header, body });

export const themeSets: readonly ThemeSet[] = Object.freeze([
  set('오션 블루', 18, 0),
  set('딥 씨', 19, 2),
  set('아쿠아', 20, 4),
  set('스카이 민트', 21, 4),
  set('네이비', 10, 0),
  set('클래식 블루', 11, 0),
  set('틸', 12, 0),
  set('에메랄드', 13, 0),
  set('퍼플', 14, 3),
  set('버건디', 15, 0),
  set('슬레이트', 16, 1),
  set('차콜', 17, 1),
  set('딥 오션', 8, 2),
  set('아쿠아 스카이', 9, 4),
  set('블루-퍼플', 0, 0),
  set('퍼플 드림', 0, 3),
  set('민트 프레시', 1, 4),
  set('핑크 블로썸', 2, 5),
  set('다크 네이비', 3, 1),
  set('한인회 클래식', 4, 2),
  set('선셋 바이브', 5, 6),
  set('오션 브리즈', 6, 2),
  set('포레스트 그린', 7, 7),
]);

export const DEFAULT_THEME_SET = 19;
export const FALLBACK_HEADER_COLORS: ColorPair = Object.freeze([0xff0077b6, 0xff0077b6]) as ColorPair;
export const FALLBACK_BODY_COLORS: ColorPair = Object.freeze([0xffffffff, 0xfffafafa]) as ColorPair;
export const FALLBACK_COLOR = 0xff0077b6;

const KEY_THEME_SET = 'themeSet';
const KEY_HEADER = 'headerTheme';
const KEY_BODY = 'bodyTheme';
const KEY_CUSTOM = 'useCustomTheme';
const KEY_CARD_LOCK = 'membershipCardLocked';

/** The app-wide colours (a named set or hand-picked pairs) and the membership-card lock. */
export class ThemeProvider extends Observable {
  themeSet = DEFAULT_THEME_SET;
  headerTheme = 4;
  bodyTheme = 2;
  useCustomTheme = false;
  isInitialized = false;
  membershipCardLocked = false;

  async init(): Promise<void> {
    if (this.isInitialized) return;
    this.themeSet = (await preferences.getInt(KEY_THEME_SET)) ?? DEFAULT_THEME_SET;
    this.headerTheme = (await preferences.getInt(KEY_HEADER)) ?? 4;
    this.bodyTheme = (await preferences.getInt(KEY_BODY)) ?? 2;
    this.useCustomTheme = (await preferences.getBool(KEY_CUSTOM)) ?? false;
    this.membershipCardLocked = (await preferences.getBool(KEY_CARD_LOCK)) ?? false;
    if (!this.useCustomTheme) this._applyThemeSet(this.themeSet);
    this.isInitialized = true;
    this.notify();
  }

  // A stored index outside its table (a corrupt preference) falls back to the
  // default set's pair rather than breaking every screen that paints with it.
  private get _header(): ColorPair {
    return (headerColors[this.headerTheme] ?? headerColors[themeSets[DEFAULT_THEME_SET].header]).colors;
  }
  private get _body(): ColorPair {
    return (bodyColors[this.bodyTheme] ?? bodyColors[themeSets[DEFAULT_THEME_SET].body]).colors;
  }

  get currentHeaderColors(): ColorPair {
    return this.isInitialized ? this._header : FALLBACK_HEADER_COLORS;
  }
  get currentBodyColors(): ColorPair {
    return this.isInitialized ? this._body : FALLBACK_BODY_COLORS;
  }
  get currentColor(): number {
    return this.isInitialized ? this._header[0] : FALLBACK_COLOR;
  }

  setThemeSet(index: number): void {
    this.themeSet = index;
    this.useCustomTheme = false;
    this._applyThemeSet(index);
    this._save();
    this.notify();
  }

  setHeaderTheme(index: number): void {
    this.headerTheme = index;
    this.useCustomTheme = true;
    this._save();
    this.notify();
  }

  setBodyTheme(index: number): void {
    this.bodyTheme = index;
    this.useCustomTheme = true;
    this._save();
    this.notify();
  }

  resetToDefault(): void {
    this.themeSet = DEFAULT_THEME_SET;
    this._applyThemeSet(DEFAULT_THEME_SET);
    this.useCustomTheme = false;
    this._save();
    this.notify();
  }

  async setMembershipCardLocked(locked: boolean): Promise<void> {
    this.membershipCardLocked = locked;
    await preferences.setBool(KEY_CARD_LOCK, locked);
    this.notify();
  }

  private _applyThemeSet(index: number): void {
    const s = themeSets[index];
    if (index < 0 || !s) return;
    this.headerTheme = s.header;
    this.bodyTheme = s.body;
  }

  /** Started without waiting: a failed write is not reported and the choice stays for the run. */
  private _save(): void {
    this._saveToPrefs().catch(() => undefined);
  }

  private async _saveToPrefs(): Promise<void> {
    await preferences.setInt(KEY_THEME_SET, this.themeSet);
    await preferences.setInt(KEY_HEADER, this.headerTheme);
    await preferences.setInt(KEY_BODY, this.bodyTheme);
    await preferences.setBool(KEY_CUSTOM, this.useCustomTheme);
  }
}
