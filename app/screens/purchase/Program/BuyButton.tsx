import { PrimaryButton, type ButtonProps } from '@/theme/components';
import { Colors } from '@/theme/Colors';

export const BUY_GREEN = Colors.green_soft;
const GREEN_FILL = [BUY_GREEN, BUY_GREEN] as const;

/** The main button with its disabled look, filled plain green while it can be pressed. */
export function BuyButton(props: ButtonProps) {
  return <PrimaryButton {...props} fill={GREEN_FILL} />;
}
