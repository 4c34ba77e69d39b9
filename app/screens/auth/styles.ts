import { StyleSheet } from 'react-native';

import { Colors, controlBorder } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

// The sign-in screens share one page layout, one heading and one rounded field.
export const authStyles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: 40, paddingTop: 32 },
  title: { fontFamily: Fonts.bold, fontSize: 24, color: Colors.black },
  error: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.red, marginTop: 8 },
  // A field that holds its input and a small button at its right end.
  field: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: controlBorder(Colors.line_warm),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  // The field that has the keyboard: its border is the focus ring (the input inside draws none).
  fieldFocused: { borderColor: Colors.primary, boxShadow: `0px 0px 0px 2px ${Colors.primary}40` },
  // The field's own border marks it; no browser focus ring inside it.
  fieldInput: {
    flex: 1,
    // A browser's input keeps a width of its own (about 20 characters) unless allowed to shrink,
    // which pushed the field's clear button out of it on narrow phones.
    minWidth: 0,
    height: '100%',
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.black,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
