import type { User } from '@/models/user';
import { log } from '@/platform/log';
import type { UpdateMeArgs } from '@/services/api/account_api';
import { ApiException } from '@/services/api/api_exception';
import { MediaException } from '@/services/media_service';
import { failureKind, failureText } from '@/utils/failure_text';
import { readStoredPhoneNumber } from '@/widgets/phone_countries';

export const MSG_LOAD_FAILED = '사용자 정보를 불러오는데 실패했습니다.';
export const MSG_NAME_REQUIRED = '이름을 입력해주세요.';
export const MSG_UPLOAD_FAILED_PREFIX = '프로필 사진 업로드 실패: ';
export const MSG_SAVE_FAILED_PREFIX = '프로필 수정 실패: ';

/**
 * Where the phone field starts for a stored number: its region (that of its
 * calling code when the number names none) and national digits (a trunk 0
 * kept) for an international number the phone library reads, else "KR" with
 * the stored digits; "KR" and nothing without a number.
 */
export function parsePhoneNumber(phone: string | null): { region: string; national: string } {
  if (phone === null || phone === '') return { region: 'KR', national: '' };
  const read = readStoredPhoneNumber(phone);
  if (read === null) return { region: 'KR', national: phone.replace(/[^\d]/g, '') };
  return { region: read.region, national: read.nationalDigits };
}

export interface ProfileForm {
  readonly name: string;
  readonly nickname: string;
  readonly address: string;
  /** The number to send: the stored one until the field is edited. */
  readonly phone: string | null;
  /** The calling code of the phone field's country ("+82"). */
  readonly callingCode: string;
}

/** An optional text: sent trimmed; emptied where the member had one, so the server clears it; else left out. */
function optionalText(value: string, had: string | null | undefined): string | undefined {
  const trimmed = value.trim();
  if (trimmed !== '') return trimmed;
  return had ? '' : undefined;
}

/** The update's fields, only those given, in the server's order. */
export function buildProfileUpdate(form: ProfileForm, user: User | null, imageUrl: string | null): UpdateMeArgs {
  const phone = form.phone === null ? undefined : form.phone === form.callingCode ? '' : form.phone;
  const args: { -readonly [K in keyof UpdateMeArgs]: UpdateMeArgs[K] } = { name: form.name.trim() };
  const nickname = optionalText(form.nickname, user?.nickname);
  if (nickname !== undefined) args.nickname = nickname;
  if (phone !== undefined) args.phone = phone;
  const address = optionalText(form.address, user?.address);
  if (address !== undefined) args.address = address;
  if (imageUrl !== null) args.profileImageUrl = imageUrl;
  return args;
}

export interface SavePorts {
  /** The photo waiting to be uploaded, when one was chosen. */
  readonly selectedImage: string | null;
  upload(file: string): Promise<string>;
  update(args: UpdateMeArgs): Promise<void>;
  evict(urls: readonly string[]): Promise<void>;
  isShown(): boolean;
  error(message: string): void;
  /** Saved: the success message and the close with true. */
  saved(): void;
}

const messageOf = (e: unknown) => (e instanceof ApiException || e instanceof MediaException ? e.message : failureText(e));

/**
 * The save: a name is required; a chosen photo is uploaded first (a failed
 * upload sends no update); after the update the old picture leaves the caches.
 * A save goes on after the screen is left, without message or result.
 */
export async function saveProfile(form: ProfileForm, user: User | null, p: SavePorts): Promise<void> {
  let imageUrl: string | null = null;
  if (p.selectedImage !== null) {
    try {
      imageUrl = await p.upload(p.selectedImage);
    } catch (e) {
      log(`[ProfileEdit] Image upload failed: ${failureKind(e)}`);
      if (p.isShown()) p.error(MSG_UPLOAD_FAILED_PREFIX + messageOf(e));
      return;
    }
  }
  try {
    await p.update(buildProfileUpdate(form, user, imageUrl));
    const previous = user?.profilePicture ?? '';
    if (previous !== '') {
      // The update is saved: a cache that can't be emptied must not report it as failed.
      await p.evict([previous]).catch((e: unknown) => log(`[ProfileEdit] Image cache error: ${failureKind(e)}`));
    }
    if (p.isShown()) p.saved();
  } catch (e) {
    log(`[ProfileEdit] Save error: ${failureKind(e)}`);
    if (p.isShown()) p.error(MSG_SAVE_FAILED_PREFIX + messageOf(e));
  }
}
