import { updatePassword } from '@/api';

export const ERROR_PREFIX = 'Update Password Failed! ';

export interface PasswordForm {
  old: string;
  next: string;
  confirm: string;
}

/** Every field must hold text; the backend judges the rest. */
export const canSavePassword = (form: PasswordForm, saving: boolean): boolean =>
  !saving && form.old !== '' && form.next !== '' && form.confirm !== '';

/** `unanswered`: neither a record nor an error came back (no connection, say). */
export type PasswordOutcome =
  { kind: 'changed' } | { kind: 'failed'; message: string } | { kind: 'unanswered' };

/** The backend's error text without its "Update Password Failed! " prefix. */
export const withoutPrefix = (error: string): string => error.replace(ERROR_PREFIX, '');

export async function savePassword(
  form: PasswordForm,
  send: typeof updatePassword = updatePassword,
): Promise<PasswordOutcome> {
  let reply: Awaited<ReturnType<typeof updatePassword>>;
  try {
    reply = await send({
      old_password: form.old,
      new_password: form.next,
      new_password_c: form.confirm,
    });
  } catch {
    return { kind: 'unanswered' };
  }
  if (reply?.data) return { kind: 'changed' };
  if (typeof reply?.error === 'string') return { kind: 'failed', message: withoutPrefix(reply.error) };
  return { kind: 'unanswered' };
}
