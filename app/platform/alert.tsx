import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

/** A system alert with a title, an optional message and buttons (default: one "OK"). */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host; the web form renders its dialog here. */
export function AlertHost(): null {
  return null;
}
