// The sheet library animates on the UI thread, which tests do not run. This stand-in shows a sheet's
// content while it is raised, and records what the screen last gave it.
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<path>/testing/bottomSheet').bottomSheetStandIn);
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

export const lastSheet: { props?: Record<string, unknown>; index?: number } = {};

type SheetProps = { children?: ReactNode; index: number } & Record<string, unknown>;

const BottomSheet = forwardRef<unknown, Record<string, unknown>>(function BottomSheet(rawProps, ref) {
  const props = rawProps as SheetProps;
  const [index, setIndex] = useState(props.index);
  useLayoutEffect(() => {
    lastSheet.props = props;
    lastSheet.index = index;
  });
  useImperativeHandle(ref, () => ({ snapToIndex: setIndex, close: () => setIndex(-1) }));
  return index >= 0 ? <>{props.children}</> : null;
});

const Pass = (props: object) => createElement(View, props);

export const bottomSheetStandIn = {
  __esModule: true,
  default: BottomSheet,
  BottomSheetView: Pass,
  BottomSheetScrollView: Pass,
};
