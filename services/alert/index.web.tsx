import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { fontFamily, fontSize, overlay, spacing, useThemedStyles, type ThemeColors, dialogBackdrop, dialogCard } from '@/core/theme/index';

import type { AlertButton, AlertOptions, AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

// React Native's Alert does nothing in a browser: the web build draws the dialog
// itself, so that it can be read and answered like the device's.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const useAlertQueue = create<{ queue: PendingAlert[] }>(() => ({ queue: [] }));
let nextId = 1;

export const showAlert: AlertService['showAlert'] = (title, message, buttons, options) => {
  // Like the device's dialog, an alert without buttons offers "OK".
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const entry: PendingAlert = { id: nextId++, title, message, buttons: shown, options };
  useAlertQueue.setState((s) => ({ queue: [...s.queue, entry] }));
};

function close(id: number) {
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((a) => a.id !== id) }));
}

/** Mounted once by the root layout: shows the oldest open alert. */
export const AlertHost: AlertService['AlertHost'] = () => {
  const current = useAlertQueue((s) => s.queue[0]);
  const styles = useThemedStyles(makeStyles);
  if (!current) return null;

  const press = (button: AlertButton) => {
    close(current.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current.options?.cancelable) return;
    close(current.id);
    current.options.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <View role="alertdialog" aria-modal aria-label={current.title} style={styles.card} testID="AlertDialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                role="button"
                accessibilityLabel={button.text ?? 'OK'}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
};

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: dialogBackdrop(overlay.alert),
    card: {
      ...dialogCard(c),
      paddingTop: spacing.xl,
      paddingHorizontal: spacing.xl,
      paddingBottom: spacing.sm,
      cursor: 'auto',
    },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text, marginBottom: spacing.sm },
    message: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, lineHeight: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: spacing.md },
    button: { paddingVertical: spacing.md, paddingHorizontal: spacing.md, minHeight: 44, justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    buttonText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    destructive: { color: c.error },
    cancel: { color: c.textSecondary },
  });
