// The purchase screens, each loaded on first use: the web view, clipboard and their screens stay
// out of the first load.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * Takes all the room its parent gives and centres the spinner on white. `styles` is declared at
 * the end of the module, which works because it is read only when this renders, after the module
 * has run.
 */
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.primary} />
    </View>
  );
}

/**
 * `load` must resolve to the component itself, not to a module. Call this at module level, once
 * per screen: each call makes a new component type, so calling it during a render would make React
 * unmount the old screen and lose its state.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  // `lazy` wants an object with a `default` component, hence the wrapping. `load` runs at the
  // first render of `Screen` and React keeps its outcome: later mounts reuse the component, and a
  // failed import is kept too and thrown to the nearest error boundary, since Suspense covers only
  // the wait.
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const Program = lazyScreen(() => import('./Program/Screen').then((m) => m.ProgramScreen));
export const ProgramMatematika = lazyScreen(() =>
  import('./ProgramMatematika/Screen').then((m) => m.ProgramMatematikaScreen),
);
export const AdultProgram = lazyScreen(() =>
  import('./AdultProgram/Screen').then((m) => m.AdultProgramScreen),
);
export const ChoosePackage = lazyScreen(() =>
  import('./ChoosePackage/Screen').then((m) => m.ChoosePackageScreen),
);
export const DetailPackage = lazyScreen(() =>
  import('./DetailPackage/Screen').then((m) => m.DetailPackageScreen),
);
export const Checkout = lazyScreen(() => import('./Checkout/Screen').then((m) => m.CheckoutScreen));
export const CheckoutSummary = lazyScreen(() =>
  import('./CheckoutSummary/Screen').then((m) => m.CheckoutSummaryScreen),
);
export const PaymentInformation = lazyScreen(() =>
  import('./PaymentInformation/Screen').then((m) => m.PaymentInformationScreen),
);
export const PaymentWebView = lazyScreen(() =>
  import('./PaymentWebView/Screen').then((m) => m.PaymentWebViewScreen),
);
export const GopaySummary = lazyScreen(() =>
  import('./GopaySummary/Screen').then((m) => m.GopaySummaryScreen),
);
export const Transaction = lazyScreen(() => import('./Transaction/Screen').then((m) => m.Transaction));
/**
 * Shares its module with `Transaction`, so whichever of the two opens second finds the code
 * already loaded, though each keeps its own lazy wrapper.
 */
export const TransactionWaitingPayment = lazyScreen(() =>
  import('./Transaction/Screen').then((m) => m.TransactionWaitingPayment),
);
export const SplitPackage = lazyScreen(() => import('./SplitPackage/Screen').then((m) => m.SplitPackage));
export const EditSessionPackage = lazyScreen(() =>
  import('./SplitPackage/Screen').then((m) => m.EditSessionPackage),
);
export const GroupClass = lazyScreen(() => import('./GroupClass/GroupClassScreen').then((m) => m.GroupClass));
export const GroupClassDetail = lazyScreen(() =>
  import('./GroupClass/GroupClassDetailScreen').then((m) => m.GroupClassDetail),
);
export const TrialPackage = lazyScreen(() => import('./TrialPackage/Screen').then((m) => m.TrialPackage));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
