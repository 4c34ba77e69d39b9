/*
 * Lets the user pick one of several accounts that share a phone number. The route gives the
 * number, useAccountChoice supplies the matching list, and QueryStatus passes that list on to be
 * drawn as cards. Tapping a card opens the password screen with parameters built from that account
 * and the number.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import { useAccountChoice } from '@/api/queries/auth';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { AuthFooterShape, AuthHeader } from '@/screens/auth/AuthHeader';
import { authStyles } from '@/screens/auth/styles';
import { accountsOf, describedNumber, passwordParamsFor } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'SelectAccount'>;

export function SelectAccount({ navigation, route }: Props) {
  const { phone, countryCode } = route.params;
  // The dial code comes first here, while passwordParamsFor below takes the phone first. Both are
  // strings, so the compiler would not notice a swap.
  const accounts = useAccountChoice(countryCode, phone);
  const { t } = useTranslation();

  // The raw list goes through accountsOf before it is mapped, so a reply that is no list gives no
  // cards. The index is part of each key because two accounts with the same e-mail would otherwise
  // clash. The stretching empty view after the body takes up spare height and pushes the footer
  // shape to the bottom.
  return (
    <View style={ApplicationStyles.container}>
      <FocusAwareStatusBar isFocused style="dark" />
      <ScrollView contentContainerStyle={authStyles.scroll}>
        <AuthHeader />
        <View style={authStyles.body}>
          <Text style={authStyles.title}>{t('page:selectAccount.chooseAccount')}</Text>
          <Text style={styles.text}>
            {t('page:selectAccount.pageDescription', { phoneNumber: describedNumber(countryCode, phone) })}
          </Text>
          <QueryStatus query={accounts}>
            {(list) =>
              accountsOf(list).map((account, index) => (
                <Pressable
                  key={`${account.email}-${index}`}
                  style={styles.card}
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate('InputPassword', passwordParamsFor(account, phone, countryCode))
                  }
                >
                  <Text style={styles.name}>{account.name}</Text>
                  <Text style={styles.email}>{account.email}</Text>
                </Pressable>
              ))
            }
          </QueryStatus>
        </View>
        <View style={styles.fill} />
        <AuthFooterShape />
      </ScrollView>
    </View>
  );
}

/**
 * Appending '19' to the card's colour works only while accent_color_primary is a six-digit hex
 * value: the two digits then become the alpha, 25 of 255 or about 10 percent.
 */
const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.gray,
    marginTop: Space.xs,
    marginBottom: Space.xxl,
  },
  card: {
    backgroundColor: Colors.accent_color_primary + '19',
    borderRadius: Radius.lg,
    paddingVertical: Space.lg,
    paddingHorizontal: Space.xl,
    marginBottom: Space.base,
  },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  email: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.accent_color_primary,
    marginTop: Space.hairline,
  },
  fill: { flex: 1 },
});
