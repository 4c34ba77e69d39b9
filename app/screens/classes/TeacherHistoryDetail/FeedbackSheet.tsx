/*
 * Shows a session's feedback HTML in a bottom sheet that starts closed. The parent opens it
 * through the forwarded ref, and the user closes it by dragging down; the sheet itself holds no
 * open or closed state.
 */
import BottomSheet, { BottomSheetScrollView } from '@/platform/sheet';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { HtmlText } from '@/platform/html';
import { Colors } from '@/theme/Colors';
import { SheetBackdrop, sheetAccessibility } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Space } from '@/theme/scales';

/**
 * With a single snap point, index 0 is the 90% height and the starting index of -1 means closed.
 */
const SNAP_POINTS = ['90%'];
const feedbackTagStyles = {
  h3: { marginBottom: 0 },
  p: { marginTop: 5, marginBottom: 15, lineHeight: 22 },
};
/**
 * Shared by the scroll content's side padding and the HTML width, which must agree: 390 wide
 * leaves 390 - 2 * 20 = 350.
 */
const PADDING = 20;

const baseStyle = { fontFamily: Fonts.normal, fontSize: FontSize.body, lineHeight: 22, color: Colors.black };

/** The teacher's written feedback on the session. */
export const FeedbackSheet = forwardRef<BottomSheet, { html: string }>(function FeedbackSheet({ html }, ref) {
  const width = useAppWidth();
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="feedback-sheet">
        <HtmlText
          html={html}
          baseStyle={baseStyle}
          tagStyles={feedbackTagStyles}
          contentWidth={width - 2 * PADDING}
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING, paddingBottom: Space.gutter },
});
