export { OutlineButton } from './OutlineButton';
export { PrimaryButton } from './PrimaryButton';
export { SectionContainer } from './SectionContainer';
export { SheetBackdrop } from './SheetBackdrop';
export type { ButtonProps } from './types';
export { useSendGuard } from './useSendGuard';
export { LoadError } from './LoadError';
export { Placeholder } from './Placeholder';
export { TitledSheet } from './TitledSheet';
