/*
 * Lists the free trial offers and sends the chosen one to checkout, with a dialog on top that asks
 * the user to confirm the phone number first. The offers come from a query and the number from the
 * session; they load independently, so the dialog can show before either is there. Closing the
 * dialog changes local state only and does not affect the request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useTrialOffers } from '@/api/queries/trial';
import type { RootStackParamList } from '@/core/navigation';
import { useSession } from '@/core/session';
import { PageTrial } from '@/util';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconCard, LoadError, PrimaryButton } from '@/theme/components';
import { IconChart } from '@/theme/icons';
import { Dialog } from '@/theme/components/Dialog';
import { phoneText, trialCheckoutParams } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'TrialPackage'>;

export function TrialPackage({ navigation }: Props) {
  const offers = useTrialOffers();
  // Starts true, so the dialog appears on each mount of the screen; its button is what sets it to
  // false.
  const [dialogShown, setDialogShown] = useState(true);
  // Falls back to empty text without a session, which phoneText turns into a lone '+'. When the
  // session arrives, the hook redraws the dialog with the number.
  const phone = useSession()?.phone ?? '';
  const { isFetching } = offers;

  // logged once the offers have been asked, as the screen opens
  useEffect(() => {
    // The effect follows isFetching, so a refetch, which turns it true and then false again, calls
    // PageTrial once more. A failed fetch counts as finished too.
    if (!isFetching) PageTrial();
  }, [isFetching]);

  // Missing data is drawn as an empty list, so heading and dialog appear right away. The failure
  // notice sits in the list header and hides while a fetch runs, so its retry cannot be pressed
  // again meanwhile. Choosing an offer passes on its id and not its name; checkout has to find the
  // offer by that id.
  return (
    <View style={styles.screen}>
      <FlatList
        data={offers.data ?? []}
        keyExtractor={(item) => String(item.id_paket)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            <Text style={styles.heading}>Pilih Program</Text>
            {offers.isError && !offers.isFetching ? <LoadError onRetry={() => offers.refetch()} /> : null}
          </>
        }
        renderItem={({ item }) => (
          <IconCard
            icon={<IconChart size={20} color={Colors.accent_color_primary} />}
            onPress={() => navigation.navigate('Checkout', trialCheckoutParams(item))}
            style={styles.card}
          >
            <Text style={styles.name}>{item.nama_paket}</Text>
          </IconCard>
        )}
      />
      <Dialog visible={dialogShown} testID="trial-phone-dialog">
        <Text style={styles.title}>Pastikan Nomor Handphone Anda Sudah Benar</Text>
        <Text style={ApplicationStyles.modalText}>Nomor anda saat ini adalah:</Text>
        <View style={styles.phoneBox}>
          <Text style={styles.phone}>{phoneText(phone)}</Text>
        </View>
        <Text style={[ApplicationStyles.modalText, styles.note]}>
          Sebelum memulai kelas Trial, akan ada konfirmasi dari tim Pelorin untuk verifikasi data. Pastikan
          nomor handphone anda dapat dihubungi oleh tim kami.
        </Text>
        <View style={styles.divider} />
        <Text style={[ApplicationStyles.modalText, styles.note]}>
          Anda bisa mengubah nomor handphone melalui menu Lainnya Ubah Profil.
        </Text>
        <PrimaryButton rounded={10} style={styles.ok} onPress={() => setDialogShown(false)}>
          Ok, Saya Mengerti
        </PrimaryButton>
      </Dialog>
    </View>
  );
}

/**
 * The divider and the button stretch themselves, so they fill the dialog's width however it aligns
 * its other children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.page_gray },
  list: { padding: Space.xxl },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.md,
  },
  card: { marginVertical: Space.xs },
  name: {
    flex: 1,
    marginLeft: Space.base,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Space.base,
  },
  phoneBox: {
    backgroundColor: Colors.fill_gray,
    borderRadius: Radius.base,
    padding: Space.base,
    marginVertical: Space.md,
    alignItems: 'center',
  },
  phone: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  note: { fontSize: FontSize.note, lineHeight: 20 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.divider, marginVertical: Space.base },
  ok: { marginTop: Space.xl, alignSelf: 'stretch' },
});
