import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SalePackage } from '@/api/types';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { translateName } from '@/screens/purchase/names';
import { BuyButton } from './BuyButton';
import { descriptionFor, readDescriptionLanguage, type BuyTarget, type ProgramPageData } from './logic';
import { PackagePriceCard } from './PackagePriceCard';

interface Props {
  /** Loads the programme and its packages; null when they could not be had. */
  load: () => Promise<ProgramPageData | null>;
  /** Where the chosen package is bought. */
  buy: (item: SalePackage, page: ProgramPageData) => Promise<BuyTarget>;
  onTarget: (target: Exclude<BuyTarget, { name: 'failed' }>) => void;
}

/** One programme: its name and description, its packages to choose from, and the Buy button. */
export function ProgramPage({ load, buy, onTarget }: Props) {
  const { t } = useTranslation();
  const [page, setPage] = useState<ProgramPageData | null>(null);
  const [lang, setLang] = useState<'en' | 'id'>('id');
  const [chosen, setChosen] = useState<SalePackage | null>(null);
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);
  const loadOnce = useRef(load);

  useEffect(() => {
    alive.current = true;
    void loadOnce.current().then((data) => alive.current && setPage(data));
    void readDescriptionLanguage().then((value) => alive.current && setLang(value));
    return () => {
      alive.current = false;
    };
  }, []);

  const onBuy = async () => {
    if (!chosen || !page || loading) return;
    setLoading(true);
    const target = await buy(chosen, page);
    if (!alive.current) return;
    setLoading(false);
    if (target.name === 'failed') {
      showToast({ type: 'error', title: t('common:requestFailed'), message: t('common:errorSystem') });
      return;
    }
    onTarget(target);
  };

  const program = page?.program ?? null;
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{translateName(t, program?.name)}</Text>
        <Text style={styles.desc}>{descriptionFor(program, lang)}</Text>
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('page:program.choosePackage')}</Text>
        {(page?.packages ?? []).map((item, index) => (
          <PackagePriceCard
            key={item.id}
            item={item}
            mostPopular={index === 0}
            selected={chosen?.id === item.id}
            onPress={setChosen}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <BuyButton disabled={!chosen || !page || loading} showLoading={loading} onPress={() => void onBuy()}>
          {t('page:program.buyPackage')}
        </BuyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  name: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.black },
  desc: { fontFamily: Fonts.normal, fontSize: 14, lineHeight: 22, color: Colors.black, marginTop: 8 },
  divider: { height: 1, backgroundColor: '#E5E7EB', marginVertical: 16 },
  heading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black, marginBottom: 12 },
  footer: { padding: 20, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#F3F4F6' },
});
