/*
 * Lays out one programme with its packages and takes the user from choosing a package to buying
 * it. The caller supplies the query, the buy function and the handler for the resulting target, so
 * this component knows nothing of routes. A press on a card stores the choice, Buy runs the
 * mutation on it, and the answer either goes to onTarget or becomes an error toast. The
 * description language is read from storage, separately from the interface language.
 */
import { useMutation, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isSending } from '@/api/queries/pressGuard';
import type { SalePackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Fonts } from '@/theme/Fonts';
import { translateName } from '@/screens/purchase/names';
import { BuyButton } from './BuyButton';
import { descriptionFor, readDescriptionLanguage, type BuyTarget, type ProgramPageData } from './logic';
import { PackagePriceCard } from './PackagePriceCard';
import { FontSize, Space } from '@/theme/scales';

/**
 * Shared by the mutation and the isSending check; if the two keys differed, the check would no
 * longer cover this request.
 */
const BUY_KEY = ['sale', 'buy'] as const;

interface Props {
  /** The programme and its packages; null when the backend has none for this page. */
  query: Pick<
    UseQueryResult<ProgramPageData | null>,
    'data' | 'status' | 'isFetching' | 'refetch' | 'dataUpdatedAt' | 'isError'
  >;
  /** Where the chosen package is bought. */
  buy: (item: SalePackage, page: ProgramPageData) => Promise<BuyTarget>;
  /**
   * The failed target is left out of the type because onBuy deals with it here.
   */
  onTarget: (target: Exclude<BuyTarget, { name: 'failed' }>) => void;
}

/** One programme: its name and description, its packages to choose from, and the Buy button. */
export function ProgramPage({ query, buy, onTarget }: Props) {
  const { t } = useTranslation();
  // Indonesian shows until the stored language has been read.
  const [lang, setLang] = useState<'en' | 'id'>('id');
  // Null until a card is pressed, which keeps Buy disabled. Cards compare by id, so the highlight
  // survives a reload that brings new objects.
  const [chosen, setChosen] = useState<SalePackage | null>(null);
  const buying = useMutation(
    {
      mutationKey: BUY_KEY,
      mutationFn: ({ item, page }: { item: SalePackage; page: ProgramPageData }) => buy(item, page),
    },
    queryClient,
  );

  useEffect(() => {
    // The stored language is read once, on mount; a later change does not reach a page already
    // open.
    void readDescriptionLanguage().then(setLang);
  }, []);

  const page = query.data ?? null;
  const onBuy = async () => {
    // The button turns disabled only after a render, so a second quick press can still get here.
    // The isSending check stops it before another request starts.
    if (!chosen || !page || isSending(BUY_KEY)) return;
    // A rejected buy becomes the same failed target that buy may return by itself, so one branch
    // below handles both.
    const target = await buying
      .mutateAsync({ item: chosen, page })
      .catch(() => ({ name: 'failed' }) as const);
    // The choice is kept after a failure, so the user can press Buy again at once.
    if (target.name === 'failed') {
      showToast({ type: 'error', title: t('common:requestFailed'), message: t('common:errorSystem') });
      return;
    }
    onTarget(target);
  };

  // Null while loading or when there is no programme; the description is then empty and the rest
  // of the page still renders.
  const program = page?.program ?? null;
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{translateName(t, program?.name)}</Text>
        <Text style={styles.desc}>{descriptionFor(program, lang)}</Text>
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('page:program.choosePackage')}</Text>
        <QueryStatus query={query}>
          {(loaded) =>
            (loaded?.packages ?? []).map((item, index) => (
              <PackagePriceCard
                key={item.id}
                item={item}
                mostPopular={index === 0}
                selected={chosen?.id === item.id}
                onPress={setChosen}
              />
            ))
          }
        </QueryStatus>
      </ScrollView>
      <View style={styles.footer}>
        <BuyButton
          disabled={!chosen || !page || buying.isPending}
          showLoading={buying.isPending}
          onPress={() => void onBuy()}
        >
          {t('page:program.buyPackage')}
        </BuyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black },
  desc: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.black,
    marginTop: Space.sm,
  },
  divider: { height: 1, backgroundColor: Colors.border_gray, marginVertical: Space.xl },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.base,
  },
  footer: {
    padding: Space.xxl,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: Colors.surface_gray,
  },
});
