/*
 * Holds the style rules that screens and components share, built once at import from the colour
 * and font tables. The colours are therefore fixed at that moment, with the contrast choice
 * already made in them.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

/**
 * The overlay appends an alpha byte to a colour: '#25282B' becomes '#25282BBF', about 75% opaque.
 * That works only while black is written with six digits; a short form would give an invalid
 * colour.
 */
export const ApplicationStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black },
  textLink: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.primary },
  modalText: { fontFamily: Fonts.normal, fontSize: 14, lineHeight: 22, color: Colors.black },
  mb_md: { marginBottom: 20 },
  fontBold: { fontFamily: Fonts.bold },
  colorPrimary: { color: Colors.primary },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black + 'BF' },
  // boxShadow (not the shadow* props) so one rule draws the same shadow on iOS, Android and the web.
  boxShadow: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  boxWarning: { backgroundColor: Colors.cream, borderRadius: 5, padding: 20 },
  boxWarningText: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.olive },
  inputCountryCode: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.line_warm,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 42,
    borderRadius: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
