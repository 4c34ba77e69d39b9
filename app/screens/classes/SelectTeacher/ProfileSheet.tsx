/*
 * Shows one teacher's profile in a bottom sheet that starts closed. The parent holds the forwarded
 * ref and opens the sheet through it, while the content arrives separately as a prop, so opening
 * does not wait for a profile.
 */
import BottomSheet, { BottomSheetScrollView } from '@/platform/sheet';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import type { TeacherProfile } from '@/api/types';
import { SheetBackdrop, sheetAccessibility } from '@/theme/components';
import { TeacherProfileBody } from './TeacherProfileBody';
import { Space } from '@/theme/scales';

// Closed is the sheet's own -1; the two open heights follow.
export const PROFILE_SNAP_POINTS = ['70%', '90%'];
/**
 * Derived from the list, so it still points at the tallest height if a snap point is added at the
 * end; with two entries it is 1, the 90% one.
 */
export const PROFILE_TOP_INDEX = PROFILE_SNAP_POINTS.length - 1;

type Props = { content: TeacherProfile | null };

/** A teacher's profile over the teacher list; empty until the first profile has arrived. */
export const ProfileSheet = forwardRef<BottomSheet, Props>(function ProfileSheet({ content }, ref) {
  return (
    <BottomSheet
      {...sheetAccessibility}
      ref={ref}
      index={-1}
      snapPoints={PROFILE_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="profile-sheet">
        {content ? <TeacherProfileBody teacher={content} profile={content} /> : null}
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Space.gutter },
});
