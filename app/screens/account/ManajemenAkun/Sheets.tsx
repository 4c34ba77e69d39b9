/*
 * Provides a titled bottom sheet and a text input to go inside it. The parent opens and closes the
 * sheet through the forwarded ref and owns the input's text. A fixed sheet ignores the user's
 * gestures and backdrop presses, so it goes away only when code closes it.
 */
import BottomSheet, { BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { SectionContainer, SheetBackdrop } from '../../../theme/components';
import { Fonts } from '../../../theme/Fonts';

/**
 * Both backdrops are defined at module level so that their identity stays the same across renders.
 * In the second one onPress comes after the spread and therefore replaces a passed handler.
 */
const Backdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} />;
// Nothing may close the busy sheet while its request runs.
const StayingBackdrop = (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onPress={() => {}} />;

type SheetProps = { title: string; height: number; fixed?: boolean; children: ReactNode };

/** A bottom sheet of the account screen, closed at first, holding a titled section. */
export const AccountSheet = forwardRef<BottomSheet, SheetProps>(function AccountSheet(
  { title, height, fixed = false, children },
  ref,
) {
  // Index -1 is the closed state. The given height is the only snap point, so snapToIndex(0) opens
  // the sheet; with dynamic sizing off, the content's own height adds no further one.
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose={!fixed}
      enableContentPanningGesture={!fixed}
      enableHandlePanningGesture={!fixed}
      backdropComponent={fixed ? StayingBackdrop : Backdrop}
    >
      <BottomSheetView style={styles.content}>
        <SectionContainer title={title}>{children}</SectionContainer>
      </BottomSheetView>
    </BottomSheet>
  );
});

type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  editable: boolean;
};

export function SheetInput({ value, onChangeText, placeholder, editable }: InputProps) {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.gray}
      editable={editable}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#D1D5DB',
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.black,
    marginBottom: 14,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
