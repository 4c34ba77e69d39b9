import {
  addNewAccount,
  disableAccount,
  isFrameFailure,
  isUserHasPackage,
  saveUpdateName,
  switchAccount,
} from '@/api';
import type { ApiResponse, StudentAccount, UserSession } from '@/api/types';
import type { AlertButton } from '@/platform/alert';
import type { ToastOptions } from '@/core/toast';
import { pushTagsOf, sessionOf } from '@/screens/auth/signIn';

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface FormDeps {
  t: Translate;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Reloads the list; callers do not wait for it. */
  reload: () => Promise<void>;
}

const settledReply = (request: () => Promise<ApiResponse>): Promise<ApiResponse> =>
  request().catch((reason: unknown) => (reason && typeof reason === 'object' ? reason : {}) as ApiResponse);

/**
 * An add or rename reply that did not do its work: one with `error`, and also one that came back
 * failed without any (no connection), which must not pass for a saved form.
 */
function formFailure(reply: ApiResponse, t: Translate): string | null {
  if (reply.error !== undefined && reply.error !== null) return reply.message || String(reply.error);
  if (isFrameFailure(reply) || reply.success === false || reply.status === false) {
    return reply.message || t('common:errorSystem');
  }
  return null;
}

/** Sends an add or rename form; true when it did its work (the caller then clears and closes it). */
async function sendForm(request: () => Promise<ApiResponse>, deps: FormDeps): Promise<boolean> {
  const failure = formFailure(await settledReply(request), deps.t);
  if (failure !== null) {
    deps.alert('Error', failure, [{ text: 'Ok' }]);
    return false;
  }
  void deps.reload();
  return true;
}

type Send<B> = (body: B) => Promise<ApiResponse>;

export const addAccount = (
  name: string,
  email: string,
  deps: FormDeps & { send?: Send<{ name: string; email: string }> },
): Promise<boolean> => sendForm(() => (deps.send ?? addNewAccount)({ name, email }), deps);

export const renameAccount = (
  id: number,
  name: string,
  deps: FormDeps & { send?: Send<{ id: number; name: string }> },
): Promise<boolean> =>
  sendForm(() => (deps.send ? deps.send({ id, name }) : saveUpdateName(id, name)), deps);

export interface ProcessDeps extends FormDeps {
  openProcessing: (title: string, message: string) => void;
  closeProcessing: () => void;
  toast: (options: ToastOptions) => void;
  /** False when the device could not keep the session (storeUserSession). */
  storeSession: (session: UserSession) => Promise<boolean>;
  sendTags: (tags: Record<string, string>) => void;
  toMainTabs: () => void;
}

/** Signs in as the account: its session replaces the stored one before the tabs start afresh. */
export async function switchToAccount(account: Pick<StudentAccount, 'id'>, deps: ProcessDeps): Promise<void> {
  deps.openProcessing(
    deps.t('page:accountManagement.changingAccount'),
    deps.t('page:accountManagement.changingAccountDesc'),
  );
  const reply = await settledReply(() => switchAccount(account.id));
  const data = reply.data;
  if (data && typeof data === 'object') {
    const session = sessionOf(data, reply.meta);
    if (!(await deps.storeSession(session).catch(() => false))) {
      deps.closeProcessing();
      deps.alert('Error', deps.t('common:errorSystem'), [{ text: 'Ok' }]);
      return;
    }
    deps.sendTags(pushTagsOf(session));
    deps.toMainTabs();
    return;
  }
  deps.closeProcessing();
  deps.alert('Error', deps.t('common:errorSystem'), [{ text: 'Ok' }]);
}

/** Asks (with the has-package warning when it applies) and, on confirmation, deletes the account. */
export async function deleteAccount(
  account: Pick<StudentAccount, 'id' | 'name'>,
  deps: ProcessDeps,
): Promise<void> {
  deps.openProcessing(deps.t('page:accountManagement.deleteAccount'), deps.t('common:processingData'));
  const check = await settledReply(() => isUserHasPackage(account.id));
  const warning =
    check.status === true ? 'page:accountManagement.hasPackageWarn' : 'page:accountManagement.deleteWarn';
  deps.alert('Hapus Akun', deps.t(warning, { name: account.name }), [
    { text: 'Cancel', style: 'cancel', onPress: deps.closeProcessing },
    {
      text: deps.t('page:accountManagement.buttonConfirmDelete'),
      style: 'destructive',
      onPress: () => void confirmDelete(account, deps),
    },
  ]);
}

async function confirmDelete(account: Pick<StudentAccount, 'id'>, deps: ProcessDeps): Promise<void> {
  const reply = await settledReply(() => disableAccount(account.id));
  if (reply.status === true) {
    void deps.reload();
    deps.toast({
      title: deps.t('page:accountManagement.messageSuccessTitle'),
      message: deps.t('page:accountManagement.messageSuccessDesc'),
    });
  } else {
    deps.toast({
      type: 'error',
      title: deps.t('page:accountManagement.messageFailedTitle'),
      message: deps.t('page:accountManagement.messageFailedDesc'),
    });
  }
  deps.closeProcessing();
}
