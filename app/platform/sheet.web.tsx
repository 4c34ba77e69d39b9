// Bottom sheets on the web. A browser needs no drag gesture to raise or lower a sheet, so this form
// keeps the phone sheet's interface (index, snap points, backdrop, handle, snapToIndex / close)
// without its animation and gesture libraries, which would otherwise load before the home.
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { Radius, Space } from '@/theme/scales';

/**
 * One number drives the sheet: -1 is closed and renders nothing, any other index picks a snap
 * point. The methods, reached through the ref or the context, only set that index; rendering turns
 * it into a height, and an effect then reports the change to the screen. Backdrop, handle and
 * background receive plain snapshots of the index and position, renewed at each render.
 */
export type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetProps,
};

interface Methods {
  snapToIndex: (index: number) => void;
  close: () => void;
  expand: () => void;
  collapse: () => void;
  forceClose: () => void;
}

/** What the phone library's animated values offer the pieces that read them: the current index. */
type StillValue = { value: number; get: () => number };
/**
 * Nothing updates such a value in place: a reader sees a new index only by rendering again with
 * the new object.
 */
const still = (value: number): StillValue => ({ value, get: () => value });

const SheetContext = createContext<(Methods & { animatedIndex: StillValue }) | null>(null);

/** The surrounding sheet's methods; throws outside a sheet, as the phone library does. */
export function useBottomSheet() {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useBottomSheet is used outside a bottom sheet');
  return sheet;
}

/**
 * For the handle, null and undefined differ: null shows none, undefined the default bar. A missing
 * background of either kind falls back to the white one, and a missing backdrop to nothing.
 * Phone-only props are accepted through the index signature and ignored.
 */
type Props = Pick<
  BottomSheetProps,
  'index' | 'snapPoints' | 'enablePanDownToClose' | 'onChange' | 'onClose' | 'style'
> & {
  backdropComponent?: ComponentType<BottomSheetBackdropProps> | null;
  handleComponent?: ComponentType<BottomSheetHandleProps> | null;
  backgroundComponent?: ComponentType<BottomSheetBackgroundProps> | null;
  children?: ReactNode;
  [prop: string]: unknown;
};

/**
 * Numbers are taken as they are and percentages as a share of the given height: '60%' of 700 gives
 * 420. Anything else, including the undefined of a missing snap point, gives half.
 */
function heightOf(point: unknown, windowHeight: number): number {
  if (typeof point === 'number') return point;
  if (typeof point === 'string' && point.endsWith('%')) return (parseFloat(point) / 100) * windowHeight;
  return windowHeight / 2;
}

const prefersLessMotion = (): boolean =>
  typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

function BottomSheetWeb(props: Props, ref: React.ForwardedRef<Methods>) {
  const {
    index: initial = 0,
    snapPoints,
    enablePanDownToClose = false,
    onChange,
    onClose,
    backdropComponent: Backdrop,
    handleComponent: Handle,
    backgroundComponent: Background,
    children,
    style,
  } = props;
  // The index prop counts only at mount; afterwards the sheet moves through its methods and
  // Escape. The fallback is for null, which the default above does not catch.
  const [index, setIndex] = useState(initial ?? 0);
  const { height: windowHeight } = useWindowDimensions();
  // Snap points are shares of the space the sheet lies in (the screen below its header), as on a phone.
  const [spaceHeight, setSpaceHeight] = useState<number | null>(null);
  const points = (Array.isArray(snapPoints) ? snapPoints : []) as unknown[];

  // Depending on the number of points alone keeps the methods stable when a screen passes a fresh
  // array of the same length on each render.
  const methods = useMemo<Methods>(() => {
    const last = Math.max(points.length - 1, 0);
    return {
      // Clamped to -1 and the last point: with two points, 5 becomes 1 and -3 becomes -1, which
      // closes the sheet.
      snapToIndex: (next) => setIndex(Math.min(Math.max(next, -1), last)),
      close: () => setIndex(-1),
      forceClose: () => setIndex(-1),
      expand: () => setIndex(last),
      collapse: () => setIndex(0),
    };
  }, [points.length]);
  useImperativeHandle(ref, () => methods, [methods]);

  // Holds the index last reported. It starts at the initial one, so mounting reports nothing, and
  // a re-run caused only by a new callback is not reported again.
  const reported = useRef(index);
  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    // Only the index carries information here; the other two arguments are fixed zeros. On
    // closing, onChange comes before onClose.
    onChange?.(index, 0, 0);
    if (index < 0) onClose?.();
  }, [index, onChange, onClose]);

  // Escape closes a sheet the student may close; a busy sheet stays until the screen closes it.
  const open = index >= 0;
  useEffect(() => {
    if (!open || !enablePanDownToClose || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setIndex(-1);
    };
    // Listening on the document means focus need not be inside the sheet.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, enablePanDownToClose]);

  const context = useMemo(() => ({ ...methods, animatedIndex: still(index) }), [methods, index]);
  // This must stay below the hooks, which have to run in the same order on each render. Closing
  // unmounts the children, so their local state is lost, while the measured height survives for
  // the next opening.
  if (!open) return null;
  const space = spaceHeight ?? windowHeight;
  // Until the layer is laid out the window stands in for its space, with the sheet transparent
  // meanwhile. For '50%' in a window of 800 and a layer of 700, the height goes from 400 to 350. A
  // point taller than the space is cut to it.
  const height = Math.min(heightOf(points[index], space), space);
  // The cast hides that only value and get exist, so the pieces passed in must use nothing else of
  // an animated value.
  const value = still(index) as unknown as BottomSheetBackdropProps['animatedIndex'];
  const position = still(space - height) as unknown as BottomSheetBackdropProps['animatedPosition'];

  return (
    <SheetContext.Provider value={context}>
      <View
        style={[StyleSheet.absoluteFill, styles.layer]}
        pointerEvents="box-none"
        onLayout={(event) => setSpaceHeight(event.nativeEvent.layout.height)}
      >
        {Backdrop ? (
          <Backdrop animatedIndex={value} animatedPosition={position} style={StyleSheet.absoluteFill} />
        ) : null}
        <View
          style={[
            styles.sheet,
            { height },
            spaceHeight === null && styles.unmeasured,
            !prefersLessMotion() && styles.slide,
            style as object,
          ]}
          testID="sheet"
        >
          {Background ? (
            <Background
              animatedIndex={value}
              animatedPosition={position}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.background]} pointerEvents="none" />
          )}
          {Handle === null ? null : Handle ? (
            <Handle animatedIndex={value} animatedPosition={position} />
          ) : (
            <BottomSheetHandle animatedIndex={value} animatedPosition={position} />
          )}
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </SheetContext.Provider>
  );
}

const BottomSheet = forwardRef(BottomSheetWeb);
export default BottomSheet;

/** The small bar at the top of a sheet. */
export function BottomSheetHandle({ style }: Partial<BottomSheetHandleProps> & { [prop: string]: unknown }) {
  return (
    <View style={[styles.handle, style as object]}>
      <View style={styles.indicator} />
    </View>
  );
}

export const BottomSheetView = (props: ViewProps) => <View {...props} />;

export const BottomSheetScrollView = ScrollView;

/**
 * The sheet is pinned to the bottom, so its height alone places the top edge. The slide plays when
 * its view mounts, that is on opening; moving between snap points changes the height at once.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  unmeasured: { opacity: 0 },
  slide: {
    animationKeyframes: [{ from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } }],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-out',
  } as object,
  background: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { flex: 1 },
  handle: { paddingVertical: Space.md, alignItems: 'center' },
  indicator: { width: 30, height: 4, borderRadius: Radius.xs, backgroundColor: 'rgba(0,0,0,0.75)' },
});
