import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, Pressable, StyleSheet } from 'react-native';
import type { CountryItem } from 'react-native-country-codes-picker';

import { useEscape } from '@/platform/escape';
import { lazyPart } from './lazyScreen';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Fonts } from '@/theme/Fonts';

// The country list is large: it is fetched when the picker first opens.
const CountryPicker = lazyPart(() => import('react-native-country-codes-picker'), 'CountryPicker');

type Props = {
  shown: boolean;
  onPick: (dialCode: string) => void;
  onClose: () => void;
};

/** The platform's dial-code picker over a dark overlay; tapping outside the panel closes it. */
export function CountryCodePicker({ shown, onPick, onClose }: Props) {
  const { t } = useTranslation();
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  useEscape(shown, close);
  return (
    <>
      {shown ? (
        <Pressable
          style={ApplicationStyles.overlay}
          onPress={close}
          accessibilityLabel={t('common:a11y.closeCountries')}
          testID="country-overlay"
        />
      ) : null}
      {/* Mounted only while shown: the picker hides itself when a closing animation ends, which would
          swallow an opening that comes within that animation. */}
      {shown ? (
        <CountryPicker
          show
          lang="en"
          pickerButtonOnPress={(item: CountryItem) => onPick(item.dial_code)}
          onBackdropPress={close}
          onRequestClose={close}
          style={pickerStyle}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The overlay beneath draws the dimming; the picker's own backdrop only catches the tap.
  backdrop: { backgroundColor: 'transparent' },
  // Without a height the panel collapses to its search field on the web.
  modal: Platform.OS === 'web' ? { height: '70%' } : {},
  textInput: { fontFamily: Fonts.normal },
  dialCode: { fontFamily: Fonts.semibold },
  countryName: { fontFamily: Fonts.normal },
});

const pickerStyle = {
  backdrop: styles.backdrop,
  modal: styles.modal,
  textInput: styles.textInput,
  dialCode: styles.dialCode,
  countryName: styles.countryName,
};
