import BottomSheet, {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@/platform/sheet';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

type SheetProps = ComponentProps<typeof BottomSheet>;

// The sheet library marks its sheet and its handle as sliders without a value, which screen readers
// announce as a broken control. Null (not undefined, which brings the default back) removes the role.
const NO_ROLE = null as unknown as undefined;

function QuietHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={NO_ROLE}
      accessibilityLabel={NO_ROLE}
      accessibilityHint={NO_ROLE}
    />
  );
}

// The library's own background, without the slider role it gives it.
function QuietBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({ background: { backgroundColor: 'white', borderRadius: 15 } });

/** Spread into a BottomSheet: its content is read as it is, with no slider role around it. */
export const sheetAccessibility: Pick<
  SheetProps,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'handleComponent' | 'backgroundComponent'
> = {
  accessible: false,
  accessibilityRole: NO_ROLE,
  accessibilityLabel: NO_ROLE,
  handleComponent: QuietHandle,
  backgroundComponent: QuietBackground,
};
