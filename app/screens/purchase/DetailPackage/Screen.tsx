import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { getProgramUnggulan } from '@/util/products';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';

type Props = StackScreenProps<RootStackParamList, 'DetailPackage'>;

/** The package's key figures: sessions, active period, minutes per session. */
export const packageStrip = (item: { number_of_session: number; durasi: string; duration: number }) => [
  { caption: 'Sesi Kelas', value: `${item.number_of_session}x` },
  { caption: 'Durasi Belajar', value: item.durasi },
  { caption: '1x Sesi', value: `${item.duration} Menit` },
];

export function DetailPackageScreen({ navigation, route }: Props) {
  const { packageItem, programData } = route.params;
  const strongPoints = getProgramUnggulan();
  return (
    <BoundedScreen>
      <ScrollView contentContainerStyle={styles.content} showsHorizontalScrollIndicator={false}>
        <Text style={styles.heading}>{`${packageItem.name} ${programData.name}`}</Text>
        <Text style={styles.price}>{packageItem.price}</Text>
        <Text style={styles.text}>{packageItem.desc}</Text>
        <View style={styles.strip}>
          {packageStrip(packageItem).map(({ caption, value }) => (
            <View key={caption} style={styles.column}>
              <Text style={styles.caption}>{caption}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={styles.subheading}>Keunggulan Kami</Text>
        {strongPoints.keunggulanKami.map((point) => (
          <View key={point.title} style={styles.point}>
            <Image source={strongPoints.icon[point.icon]} style={styles.pointIcon} />
            <View style={styles.pointText}>
              <Text style={styles.pointTitle}>{point.title}</Text>
              <Text style={styles.text}>{point.detail}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton onPress={() => navigation.navigate('Checkout', { packageItem, programData })}>
          Lanjut
        </PrimaryButton>
      </View>
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.black },
  price: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.primary, marginVertical: 6 },
  text: { fontFamily: Fonts.normal, fontSize: 14, lineHeight: 21, color: Colors.black },
  strip: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  caption: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray_600 },
  value: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.primary, marginTop: 2 },
  divider: { height: 1, backgroundColor: '#E5E7EB', marginVertical: 16 },
  subheading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black, marginBottom: 12 },
  point: { flexDirection: 'row', marginBottom: 14 },
  pointIcon: { width: 40, height: 40, marginRight: 12 },
  pointText: { flex: 1 },
  pointTitle: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginBottom: 2 },
  footer: { padding: 20, paddingTop: 10 },
});
