import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StringStore } from './string_store';
import { Preferences } from './typed_preferences';

export { Preferences, PreferenceTypeError } from './typed_preferences';
export type { PreferenceType } from './typed_preferences';

export const preferences = new Preferences(AsyncStorage as unknown as StringStore);
