import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

/** A component whose code is fetched the first time it is shown; `preload` fetches it ahead. */
export type LazyScreen = ComponentType<never> & { preload: () => Promise<unknown> };

type Loaded = { default: ComponentType<object> };

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    // The message asks to try again; pressing it does.
    <Pressable style={styles.centre} onPress={onRetry} accessibilityRole="button" testID="screen-load-failed">
      <Text style={styles.message}>{t('common:errorSystem')}</Text>
    </Pressable>
  );
}

// A chunk that failed to arrive (a dropped connection) must not leave the screen blank for good:
// the boundary shows the failure, and a retry renders a fresh lazy component that fetches again.
class LoadBoundary extends Component<{ children: ReactNode; failed: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}

type Views = { loading: ReactNode; failed: (retry: () => void) => ReactNode };

function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  views: Views,
): LazyScreen {
  let pending: Promise<Loaded> | undefined;
  // Once fetched (ahead, or by an earlier mount), the component is drawn at once, without the
  // round through the loading view that a lazy component makes on its first render.
  let loaded: ComponentType<object> | undefined;
  const fetchOnce = (): Promise<Loaded> =>
    (pending ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<object>;
        return { default: loaded };
      },
      (error: unknown) => {
        // the next render starts a fresh fetch instead of repeating this failure
        pending = undefined;
        Lazy = lazy(fetchOnce);
        throw error;
      },
    ));
  let Lazy = lazy(fetchOnce);

  function Loader(props: object) {
    const [attempt, setAttempt] = useState(0);
    // decided once per mount: switching between the two ways later would remount the screen
    const [ready] = useState(() => loaded);
    if (ready) {
      const Component = ready;
      return <Component {...props} />;
    }
    return (
      <LoadBoundary key={attempt} failed={() => views.failed(() => setAttempt((n) => n + 1))}>
        <Suspense fallback={views.loading}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Loader.displayName = `Lazy(${exportName})`;
  return Object.assign(Loader as ComponentType<never>, { preload: fetchOnce });
}

/**
 * The table entry of a screen loaded on first use:
 * `Name: lazyScreen(() => import('@/screens/area/Name/Screen'), 'ExportedName')`.
 */
export const lazyScreen = <M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen =>
  lazyComponent(load, exportName, {
    loading: <ScreenLoading />,
    failed: (retry) => <LoadFailed onRetry={retry} />,
  });

/**
 * A part of a screen (a picker, a sheet) whose library is fetched when it is first mounted. It draws
 * nothing while loading or after a failed fetch; mounting it again tries again.
 */
export const lazyPart = <M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): M[K] =>
  lazyComponent(load, exportName, { loading: null, failed: () => null }) as unknown as M[K];

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: Space.xxxl,
  },
  message: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.gray, textAlign: 'center' },
});
