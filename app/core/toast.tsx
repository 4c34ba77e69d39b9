import { StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { i18n } from './i18n';

export const TOAST_ACCENT = { success: '#42cedb', error: '#db4242' } as const;

type ToastKind = keyof typeof TOAST_ACCENT;

function LeadingIcon({ kind }: { kind: ToastKind }) {
  return (
    <View style={[styles.icon, { backgroundColor: TOAST_ACCENT[kind] }]}>
      <Text style={styles.iconMark}>{kind === 'success' ? '✓' : '!'}</Text>
    </View>
  );
}

const toastOf = (kind: ToastKind) =>
  function AppToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        testID={`toast-${kind}`}
        style={[styles.toast, { borderLeftColor: TOAST_ACCENT[kind] }]}
        text1Style={styles.line}
        text2Style={styles.line}
        text2NumberOfLines={3}
        renderLeadingIcon={() => <LeadingIcon kind={kind} />}
      />
    );
  };

export const toastConfig: ToastConfig = { success: toastOf('success'), error: toastOf('error') };

export interface ToastOptions {
  title: string;
  message?: string;
  /** "error" for failures; successes pass nothing. */
  type?: ToastKind;
}

/** The app's one way to show a toast: at the bottom, success look unless told otherwise. */
export function showToast({ title, message, type = 'success' }: ToastOptions): void {
  Toast.show({ type, text1: title, text2: message, position: 'bottom' });
}

/** After a pull-to-refresh whose request failed: what the screen shows stays, and says so here. */
export function showLoadFailedToast(): void {
  showToast({ type: 'error', title: i18n.t('common:failed'), message: i18n.t('common:loadFailed') });
}

/** The global toast target, placed after the navigation container. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: { borderLeftWidth: 6, alignItems: 'center' },
  line: { fontSize: 14, fontWeight: 'normal', color: '#25282B' },
  icon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconMark: { color: '#FFF', fontSize: 14, fontWeight: 'bold' },
});
