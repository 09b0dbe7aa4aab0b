import { AuthService } from '@/services/auth_service';

// The AuthService that signed a new account in goes on to the sign-up form, so
// that leaving the form signs the Google account out too. Route params stay
// plain data: they carry only the id under which the object is kept here.
const handedOver = new Map<string, AuthService>();
let nextId = 0;

/** Keeps the sign-in's AuthService for the sign-up form; the id goes into the form's params. */
export function handOverSignIn(auth: AuthService): string {
  const id = `signin-${++nextId}`;
  handedOver.set(id, auth);
  return id;
}

/** The AuthService handed over under the id; a new one when there is none (its sign-out leaves Google alone). */
export function signInHandedOver(id: string | undefined): AuthService {
  return (id !== undefined ? handedOver.get(id) : undefined) ?? new AuthService();
}

/** Forgets the object once the form is gone. */
export function releaseSignIn(id: string | undefined): void {
  if (id !== undefined) handedOver.delete(id);
}
