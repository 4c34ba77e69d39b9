/*
 * Shows one package on sale and leads on to checkout. The route's ids go to useSalePackage,
 * QueryStatus stands between that query and the content, and the function it is given picks either
 * the detail or PurchaseGone. PackageDetail draws what it receives and reports the button press
 * through onNext, so route and navigation are handled in the screen component alone. The row of
 * figures comes from packageStrip, a pure function of three package fields.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSalePackage } from '@/api/queries/saleCatalogue';
import type { SalePackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { getProgramUnggulan } from '@/util/products';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'DetailPackage'>;

/** The package's key figures: sessions, active period, minutes per session. */
export const packageStrip = (item: { number_of_session: number; durasi: string; duration: number }) => [
  { caption: 'Sesi Kelas', value: `${item.number_of_session}x` },
  { caption: 'Durasi Belajar', value: item.durasi },
  { caption: '1x Sesi', value: `${item.duration} Menit` },
];

/** One package, read by id from its programme's packages; a reload asks for them. */
export function DetailPackageScreen({ navigation, route }: Props) {
  // programId is needed beside packageId because packages are requested and cached per programme.
  // programName serves the heading and checkout, and may be absent.
  const { packageId, programId, programName } = route.params;
  // item is missing when the loaded list holds no package with this id, for example when the
  // programme answers with an empty list. The query has succeeded then, so this case ends in
  // PurchaseGone and not in a load error.
  const { query, item } = useSalePackage(programId, packageId);
  return (
    <BoundedScreen>
      <QueryStatus query={query} style={styles.status}>
        {() =>
          item ? (
            <PackageDetail
              packageItem={item}
              programName={programName ?? ''}
              onNext={() =>
                navigation.navigate('Checkout', { kind: 'package', itemId: item.id, programId, programName })
              }
            />
          ) : (
            <PurchaseGone />
          )
        }
      </QueryStatus>
    </BoundedScreen>
  );
}

/**
 * The footer sits outside the ScrollView, so Lanjut stays in view however long the description is.
 * With 10 sessions of 45 minutes the strip reads '10x' and '45 Menit', while durasi is shown as
 * received. Captions double as React keys and must stay distinct.
 */
function PackageDetail({
  packageItem,
  programName,
  onNext,
}: {
  packageItem: SalePackage;
  /**
   * Defaulted to '' by the caller, because the heading's template string would print 'undefined'
   * otherwise. Checkout still gets the route's own value.
   */
  programName: string;
  onNext: () => void;
}) {
  // A point's icon is a key into strongPoints.icon, so a new point needs a picture under that key,
  // and a title no other point has.
  const strongPoints = getProgramUnggulan();
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} showsHorizontalScrollIndicator={false}>
        <Text style={styles.heading}>{`${packageItem.name} ${programName}`}</Text>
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
        <PrimaryButton onPress={onNext}>Lanjut</PrimaryButton>
      </View>
    </>
  );
}

/**
 * flex: 1 gives the strip's columns equal widths, and lets a point's text wrap beside its 40-wide
 * icon instead of running off the row.
 */
const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  content: { padding: Space.xxl },
  heading: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black },
  price: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.primary,
    marginVertical: Space.xs,
  },
  text: { fontFamily: Fonts.normal, fontSize: FontSize.body, lineHeight: 21, color: Colors.black },
  strip: { flexDirection: 'row', marginTop: Space.xl },
  column: { flex: 1, alignItems: 'center' },
  caption: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray_600 },
  value: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.primary,
    marginTop: Space.hairline,
  },
  divider: { height: 1, backgroundColor: Colors.border_gray, marginVertical: Space.xl },
  subheading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.base,
  },
  point: { flexDirection: 'row', marginBottom: Space.lg },
  pointIcon: { width: 40, height: 40, marginRight: Space.base },
  pointText: { flex: 1 },
  pointTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginBottom: Space.hairline,
  },
  footer: { padding: Space.xxl, paddingTop: Space.md },
});
