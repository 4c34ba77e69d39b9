/*
 * Manages the accounts beside the current one: add, rename, delete and switch. The work itself is
 * done by functions of the logic module, which get their effects (alerts, toasts, session storage,
 * navigation) through one deps object built here. Adding and renaming use their own mutations and
 * input sheets, while deleting and switching go through a shared process mutation that lets one
 * task run at a time. The screen keeps the typed text, the account being renamed and the wording
 * of the processing sheet, and it opens and closes the three sheets through refs.
 */
import type BottomSheet from '@/platform/sheet';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { forgetAccountData, useAccountForms, useAccountList } from '@/api/queries/profile';
import { resetTo } from '@/core/navigation';
import { clearReminders } from '@/api/reminders';
import { queryClient } from '@/core/queryClient';
import { storeUserSession, useSession } from '@/core/session';
import { showToast } from '@/core/toast';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { OutlineButton, PrimaryButton, QueryStatus, TitledSheet } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconEditUser, IconUserSolid } from '@/theme/icons';
import { addAccount, deleteAccount, renameAccount, switchToAccount, type ProcessDeps } from './logic';
import { SheetInput } from './SheetInput';
import { FontSize, Radius, Space } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

/**
 * Avatar, name and email as used by the current user's card and by each listed account. Both texts
 * are optional because the session may be absent; a missing one shows as an empty line, and a long
 * one is cut to a single line.
 */
function Person({ name, email }: { name?: string; email?: string }) {
  return (
    <View style={styles.person}>
      <View style={styles.avatar}>
        <IconUserSolid color={Colors.primary} />
      </View>
      <View style={styles.personText}>
        <Text style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {email ?? ''}
        </Text>
      </View>
    </View>
  );
}

export function ManajemenAkunScreen() {
  const { t } = useTranslation();
  // The current user comes from the session and the other cards from the account query, so the top
  // card is shown even while the list loads or fails.
  const user = useSession();
  const accounts = useAccountList();
  const forms = useAccountForms();
  // One name value feeds the input of both the add sheet and the rename sheet; a successful save
  // in either empties it.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The account the rename sheet is about: its id goes into the request and its name into the
  // prompt. The id is null until a Rename button has been pressed.
  const [target, setTarget] = useState<{ id: number | null; name: string }>({ id: null, name: '' });
  // Wording of the processing sheet. The initial text is about switching accounts; openProcessing
  // replaces it for the task at hand.
  const [processing, setProcessing] = useState<{ title: string; message: string }>({
    title: t('page:accountManagement.changingAccount'),
    message: t('page:accountManagement.changingAccountDesc'),
  });
  const addSheet = useRef<BottomSheet>(null);
  const renameSheet = useRef<BottomSheet>(null);
  const processSheet = useRef<BottomSheet>(null);
  // Switching or deleting runs under the processing sheet; a second press starts nothing.
  const process = useMutation({ mutationFn: (task: () => Promise<void>) => task() }, queryClient);

  // Rebuilt on each render, so a task uses the translations and callbacks of the render in which
  // its button was pressed. The state setters and sheet refs stay the same across renders, so a
  // running task can still reach the sheet after a re-render.
  const deps: ProcessDeps = {
    t: byAnyKey(t),
    alert,
    reload: forms.reloadAccounts,
    toast: showToast,
    // The new wording is set together with the opening, so the sheet doesn't come up with the text
    // of an earlier task. Index 0 is its first snap point.
    openProcessing: (title, message) => {
      setProcessing({ title, message });
      processSheet.current?.snapToIndex(0);
    },
    closeProcessing: () => processSheet.current?.close(),
    // The previous account's reminders go; the new one's come with its first schedule list.
    storeSession: async (session) => {
      // Awaited before the session is replaced, so the clearing is finished when the new account
      // takes over. If it rejects, the new session is not stored.
      await clearReminders();
      const stored = await storeUserSession(session);
      // The old account's data is dropped only once the new session has really been stored; after
      // a failed store the current account keeps its data. The result is returned so that the
      // caller can tell the two cases apart.
      if (stored) forgetAccountData();
      return stored;
    },
    sendTags: (tags) => push.sendTags(tags),
    toMainTabs: () => resetTo('MainTabNavigator'),
  };

  // Takes a function and not a promise, so that a refused press has not already begun its work.
  // Delete and Login share this check, so while one account is being deleted a press on another
  // account's Login does nothing.
  const runProcess = (task: () => Promise<void>) => {
    if (!process.isPending) process.mutate(task);
  };

  // Either request locks both sheets: their inputs become read-only and their buttons are disabled
  // until it ends.
  const saving = forms.add.isPending || forms.rename.isPending;

  const saveNew = async () => {
    if (saving) return;
    // The send function is added to the shared deps here, since adding and renaming each go
    // through a different mutation.
    const added = await addAccount(name, email, { ...deps, send: forms.add.mutateAsync });
    // A false result leaves the sheet open with the typed text in place, so the user can correct
    // it and try again.
    if (!added) return;
    setName('');
    setEmail('');
    addSheet.current?.close();
  };

  const saveName = async () => {
    // Besides blocking a second save, the null check narrows the id to a number for renameAccount.
    if (saving || target.id === null) return;
    const renamed = await renameAccount(target.id, name, { ...deps, send: forms.rename.mutateAsync });
    // As with adding, only a successful rename clears the input and closes the sheet. The email is
    // left alone, as it belongs to the add sheet.
    if (!renamed) return;
    setName('');
    renameSheet.current?.close();
  };

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[ApplicationStyles.boxShadow, styles.card]}>
          <Person name={user?.username} email={user?.email} />
          <View style={styles.activeBadge}>
            <Text style={styles.activeText}>Active</Text>
          </View>
        </View>
        <QueryStatus query={accounts}>
          {(list) =>
            list.map((account) => (
              <View
                key={account.id}
                style={[ApplicationStyles.boxShadow, styles.card]}
                testID={`account-${account.id}`}
              >
                <Person name={account.name} email={account.email} />
                <View style={styles.controls}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${account.name}`}
                    onPress={() => runProcess(() => deleteAccount(account, deps))}
                    style={styles.deleteButton}
                  >
                    <Text style={styles.deleteText}>Delete</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Rename ${account.name}`}
                    hitSlop={6}
                    onPress={() => {
                      // The target is set as the sheet opens, so the prompt and the later request
                      // refer to the same account. The input is not filled with the current name;
                      // the prompt shows that instead.
                      setTarget({ id: account.id, name: account.name });
                      renameSheet.current?.snapToIndex(0);
                    }}
                    style={styles.editButton}
                  >
                    <IconEditUser color={Colors.primary} size={22} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Login ${account.name}`}
                    onPress={() => runProcess(() => switchToAccount(account, deps))}
                    style={styles.loginButton}
                  >
                    <Text style={styles.loginText}>Login</Text>
                  </Pressable>
                </View>
              </View>
            ))
          }
        </QueryStatus>
        <OutlineButton onPress={() => addSheet.current?.snapToIndex(0)} rounded={10}>
          {t('page:accountManagement.addAccount')}
        </OutlineButton>
      </ScrollView>

      <TitledSheet ref={addSheet} title={t('page:accountManagement.addAccount')} height={320}>
        <SheetInput
          value={name}
          onChangeText={setName}
          placeholder={t('page:changeProfile.name')}
          editable={!saving}
        />
        <SheetInput value={email} onChangeText={setEmail} placeholder="Email" editable={!saving} />
        <PrimaryButton onPress={() => void saveNew()} disabled={saving} showLoading={saving} rounded={10}>
          {t('common:save')}
        </PrimaryButton>
      </TitledSheet>

      <TitledSheet ref={renameSheet} title={t('page:accountManagement.changeName')} height={320}>
        <Text style={styles.renameText}>{`Silahkan isi nama baru untuk akun ${target.name}`}</Text>
        <SheetInput
          value={name}
          onChangeText={setName}
          placeholder={t('page:changeProfile.name')}
          editable={!saving}
        />
        <PrimaryButton onPress={() => void saveName()} disabled={saving} showLoading={saving} rounded={10}>
          {t('page:accountManagement.save')}
        </PrimaryButton>
      </TitledSheet>

      <TitledSheet ref={processSheet} title={processing.title} height={120} fixed>
        <Text style={ApplicationStyles.modalText}>{processing.message}</Text>
      </TitledSheet>
    </View>
  );
}

/**
 * The avatar's background appends 14 to the primary colour as a hex alpha, 20 of 255 or about 8%
 * opacity, which works only while that colour is a six-digit hex string. The badge is positioned
 * absolutely, so it lies over the card's corner without taking space from the name row. In
 * renameText the margin follows the spread and so overrides one from modalText.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: Space.xl, gap: Space.base },
  card: { gap: Space.base },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.primary}14`,
    marginRight: Space.base,
  },
  personText: { flex: 1 },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  email: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  activeBadge: {
    position: 'absolute',
    top: 16,
    right: 16,
    borderRadius: Radius.xl,
    paddingHorizontal: Space.md,
    paddingVertical: 3,
    backgroundColor: Colors.green_tint,
  },
  activeText: { fontFamily: Fonts.semibold, fontSize: FontSize.small, color: Colors.green_dark },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: Space.md },
  deleteButton: {
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: Radius.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xs,
  },
  deleteText: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.red },
  editButton: { padding: Space.xs },
  loginButton: {
    backgroundColor: Colors.primary,
    borderRadius: Radius.md,
    paddingHorizontal: Space.xl,
    paddingVertical: 7,
  },
  loginText: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.white },
  renameText: { ...ApplicationStyles.modalText, marginBottom: Space.xs },
});
