import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert.types';
import { Colors } from '@/theme/Colors';

import { useEscape } from './escape';
import { TopLayer } from './topLayer.web';
import { FontSize, Radius, Space } from '@/theme/scales';

export type { AlertButton } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(q: PendingAlert[]) => void>();
const emit = () => listeners.forEach((l) => l(queue));

function dismiss(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

// Browsers' window.alert cannot carry several buttons and blocks the page, so the web shows a dialog of ours.
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

export function AlertHost() {
  const [pending, setPending] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const current = pending[0];
  const press = (button: AlertButton) => {
    if (!current) return;
    dismiss(current.id);
    button.onPress?.();
  };
  // Escape answers as the dialog's cancel button, or its only button; otherwise it just closes.
  useEscape(current !== undefined, () => {
    if (!current) return;
    const cancel = current.buttons.find((b) => b.style === 'cancel');
    const only = current.buttons.length === 1 ? current.buttons[0] : undefined;
    const answer = cancel ?? only;
    if (answer) press(answer);
    else dismiss(current.id);
  });
  if (!current) return null;
  return (
    <TopLayer>
      <View style={styles.overlay} pointerEvents="auto" accessibilityRole="alert" testID="alert-dialog">
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: `${Colors.black}66`,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Space.xxl,
    width: 300,
    maxWidth: '90%',
  },
  title: { fontSize: FontSize.subtitle, fontWeight: '600', color: Colors.black, marginBottom: Space.sm },
  message: { fontSize: FontSize.body, color: Colors.black, marginBottom: Space.base },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: Space.base, paddingVertical: Space.sm },
  buttonText: { fontSize: FontSize.body, color: Colors.primary, fontWeight: '600' },
  destructive: { color: Colors.red },
});
