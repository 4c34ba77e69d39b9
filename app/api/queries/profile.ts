// The signed-in user's own records: the package lists of the profile, the parent's student
// accounts, and the writes that change the user (profile, password, account switch).
import { useMutation, useQuery } from '@tanstack/react-query';

import {
  addNewAccount,
  disableAccount,
  getAccountLists,
  saveUpdateName,
  switchAccount,
  updatePassword,
  updateProfile,
  availablePackagesForSwap,
  getAllMyGroupClassPackageDetail,
  getAllMyPackageDetail,
  getAvailableProgram,
} from '@/api';
import type { ApiResponse, StudentAccount, SwapPackage, UserSession } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import type { ProductListAnswer } from '@/util/products';
import { storeUserSession } from '@/core/session';
import { remapUserData } from '@/util/user';
import { loaded } from './loaded';

export const profileKeys = {
  all: ['profile'] as const,
  packages: () => ['profile', 'packages'] as const,
  groupPackages: () => ['profile', 'groupPackages'] as const,
  accounts: () => ['profile', 'accounts'] as const,
  editSession: () => ['profile', 'editSession'] as const,
};

export interface ProfilePackage {
  id: number | string;
  package_name?: string;
  expired_date?: string | null;
  session_available?: number | string | null;
}

const isPackage = (value: unknown): value is ProfilePackage =>
  typeof value === 'object' && value !== null && 'id' in value;

/** The packages of a reply; a reply without a list holds none. */
export const packagesOf = (reply: unknown): ProfilePackage[] => {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter(isPackage) : [];
};

const loadPackages = async () => packagesOf(await loaded(getAllMyPackageDetail()));
const loadGroupPackages = async () => packagesOf(await loaded(getAllMyGroupClassPackageDetail()));

/** Both lists are asked for at once each time the profile opens. */
export function useProfilePackages() {
  const packages = useQuery({ queryKey: profileKeys.packages(), queryFn: loadPackages }, queryClient);
  const groupPackages = useQuery(
    { queryKey: profileKeys.groupPackages(), queryFn: loadGroupPackages },
    queryClient,
  );
  return { packages, groupPackages };
}

/** What "Edit Session" redistributes: the sessions the student holds, and the programmes. */
export interface EditSessionData {
  myPackages?: SwapPackage[] | null;
  allProduct?: ProductListAnswer;
}

/** The two requests one after the other; a failed one still yields what came. */
async function loadEditSessionData(): Promise<EditSessionData> {
  const settled = (request: () => Promise<unknown>) => request().catch(() => undefined);
  const swap = (await settled(availablePackagesForSwap)) as { data?: SwapPackage[] | null } | undefined;
  const allProduct = (await settled(getAvailableProgram)) as ProductListAnswer;
  return { myPackages: swap?.data, allProduct };
}

const editSessionQuery = { queryKey: profileKeys.editSession(), queryFn: loadEditSessionData };

/** "Edit Session": asked for afresh on each press; the editing screen then reads what came. */
export function useEditSessionData() {
  return useMutation(
    { mutationFn: () => queryClient.fetchQuery({ ...editSessionQuery, staleTime: 0 }) },
    queryClient,
  );
}

/** What the editing screen edits: what the press loaded, or loaded here when it opens without (a reload). */
export function useEditSessionLines() {
  return useQuery({ ...editSessionQuery, staleTime: Infinity }, queryClient);
}

const isAccount = (value: unknown): value is StudentAccount =>
  typeof value === 'object' && value !== null && 'id' in value;

/** The accounts of the list reply; null when the reply carries none (the list then stays as it was). */
export async function loadAccounts(): Promise<StudentAccount[] | null> {
  const reply = await loaded(getAccountLists());
  return Array.isArray(reply?.data) ? reply.data.filter(isAccount) : null;
}

/** The parent's student accounts. A reply without a list keeps the list shown before. */
export function useAccountList() {
  return useQuery(
    {
      queryKey: profileKeys.accounts(),
      queryFn: async () => (await loadAccounts()) ?? queryClient.getQueryData<StudentAccount[]>(profileKeys.accounts()) ?? [],
    },
    queryClient,
  );
}

const settledReply = (request: () => Promise<ApiResponse>): Promise<ApiResponse> =>
  request().catch((reason: unknown) => (reason && typeof reason === 'object' ? reason : {}) as ApiResponse);

const invalidateAccounts = () => queryClient.invalidateQueries({ queryKey: profileKeys.accounts() });

/** Adding and renaming answer with the reply; the caller judges it and reloads the list on success. */
export function useAccountForms() {
  const add = useMutation(
    { mutationFn: (form: { name: string; email: string }) => settledReply(() => addNewAccount(form)) },
    queryClient,
  );
  const rename = useMutation(
    { mutationFn: (form: { id: number; name: string }) => settledReply(() => saveUpdateName(form.id, form.name)) },
    queryClient,
  );
  return { add, rename, reloadAccounts: invalidateAccounts };
}

export const deleteAccountRequest = (id: number) => settledReply(() => disableAccount(id));
export const switchAccountRequest = (id: number) => settledReply(() => switchAccount(id));

/**
 * After a switch nothing of the previous account may show: every kept answer goes, and the new
 * account's screens load their own.
 */
export const forgetAccountData = (): void => queryClient.clear();

/** Sends the change; a reply with the updated record becomes the stored session (awaited). */
export async function saveProfile(name: string, phone: string): Promise<UserSession | null> {
  try {
    const reply = await updateProfile({ name, phone });
    const data = reply?.data;
    if (!data || typeof data !== 'object') return null;
    const session = remapUserData({ ...data });
    await storeUserSession(session);
    return session;
  } catch {
    return null;
  }
}

export function useUpdateProfile() {
  return useMutation(
    {
      mutationFn: (body: { name: string; phone: string }) => saveProfile(body.name, body.phone),
      onSettled: () => queryClient.invalidateQueries({ queryKey: profileKeys.all }),
    },
    queryClient,
  );
}

export type PasswordBody = { old_password: string; new_password: string; new_password_c: string };

export function useUpdatePassword() {
  return useMutation({ mutationFn: (body: PasswordBody) => updatePassword(body) }, queryClient);
}
