/*
 * Draws a small PDF page icon, with outline and band sharing one red.
 */
import { Path, Rect, Text as SvgText } from '@/platform/svg';

import { LineIcon } from '@/theme/icons/IconBase';
import { Colors } from '@/theme/Colors';

const PDF_RED = Colors.red_alert;

/** A page with a folded corner and a "PDF" band. */
export function PdfIcon({ size = 22 }: { size?: number }) {
  // The band spans x 3 to 17, so a label anchored by its middle at x 10 sits centred on it.
  return (
    <LineIcon size={size} color={PDF_RED}>
      <Path d="M6 2.5h8.5L19 7v14.5H6z" />
      <Path d="M14.5 2.5V7H19" />
      <Rect x="3" y="11" width="14" height="7" rx="1.5" fill={PDF_RED} stroke="none" />
      <SvgText x="10" y="16.4" fontSize="5.2" fontWeight="bold" fill="#FFF" stroke="none" textAnchor="middle">
        PDF
      </SvgText>
    </LineIcon>
  );
}
