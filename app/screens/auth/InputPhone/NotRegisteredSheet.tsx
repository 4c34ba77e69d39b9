import type BottomSheet from '@/platform/sheet';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import { lazyPart } from '@/theme/components/lazyScreen';
import type { Props } from './NotRegisteredSheetBody';

// Few users ever see this sheet: the sheet library and its animation code come when it first opens.
const Body = lazyPart(() => import('./NotRegisteredSheetBody'), 'NotRegisteredSheetBody');

type Handle = Pick<BottomSheet, 'snapToIndex'>;

/** Tells a user whose registration was left unfinished, and offers to continue it. */
export const NotRegisteredSheet = forwardRef<Handle, Props>(function NotRegisteredSheet(props, ref) {
  const sheet = useRef<BottomSheet>(null);
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (index) => {
        if (sheet.current) sheet.current.snapToIndex(index);
        else setOpenedAt(index);
      },
    }),
    [],
  );
  return openedAt === null ? null : <Body ref={sheet} index={openedAt} {...props} />;
});
