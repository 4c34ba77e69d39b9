// Bottom sheets on phones: the gesture-driven sheet library. The web has a form of its own
// (sheet.web.tsx) that needs neither the animation nor the gesture library.
export {
  default,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheet,
} from '@gorhom/bottom-sheet';
export type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetProps,
} from '@gorhom/bottom-sheet';
