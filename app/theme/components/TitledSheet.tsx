import BottomSheet, { BottomSheetScrollView, type BottomSheetBackdropProps } from '@/platform/sheet';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SectionContainer } from './SectionContainer';
import { SheetBackdrop } from './SheetBackdrop';
import { sheetAccessibility } from './sheetAccessibility';

const Backdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} />;
// While a request runs under a busy sheet, neither a drag nor a tap around it may hide it.
const StayingBackdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onPress={() => {}} />;

type Props = {
  title: string;
  /** Its one height: points, or a share of the screen ("20%"). */
  height: number | string;
  /** A busy sheet: only the screen closes it. */
  fixed?: boolean;
  children: ReactNode;
};

/** A bottom sheet, closed at first, over the dimmed backdrop, holding a titled section. */
export const TitledSheet = forwardRef<BottomSheet, Props>(function TitledSheet(
  { title, height, fixed = false, children },
  ref,
) {
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose={!fixed}
      enableContentPanningGesture={!fixed}
      enableHandlePanningGesture={!fixed}
      backdropComponent={fixed ? StayingBackdrop : Backdrop}
    >
      {/* the sheet's height is fixed: with a large system text size its content scrolls */}
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <SectionContainer title={title}>{children}</SectionContainer>
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
