import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { saveChangePackageAvailable } from '@/api';
import type { RootStackParamList } from '@/core/navigation';
import { parseProductList, parseProductListSwapSession, sumMyPackages } from '@/util';
import { canFinish, countOf } from './logic';
import { SplitLayout } from './SplitLayout';
import { useSessionLines } from './useSessionLines';

type SplitProps = StackScreenProps<RootStackParamList, 'SplitPackage'>;

export function SplitPackage({ navigation, route }: SplitProps) {
  const { t } = useTranslation();
  const { packageItem, programData, allProduct } = route.params;
  const { lines, counts, total, onAdd, onMinus, onInput } = useSessionLines(
    () => parseProductList(allProduct),
    'sesi',
  );
  const target = countOf(packageItem.number_of_session);
  return (
    <SplitLayout
      info={t('page:splitPackage.info', {
        name: t(`common:${packageItem.name}`, { defaultValue: packageItem.name }),
      })}
      lines={lines.map((line) => ({ name: line.name, count: line.sesi }))}
      total={total}
      target={target}
      onAdd={onAdd}
      onMinus={onMinus}
      onInput={onInput}
      button={t('page:splitPackage.next')}
      enabled={canFinish(counts, target)}
      onPress={() => navigation.navigate('Checkout', { packageItem, programData, splitPackages: lines })}
    />
  );
}

type EditProps = StackScreenProps<RootStackParamList, 'EditSessionPackage'>;

export function EditSessionPackage({ navigation, route }: EditProps) {
  const myPackages = route.params?.myPackages;
  const allProduct = route.params?.allProduct;
  const { lines, counts, total, onAdd, onMinus, onInput } = useSessionLines(
    () => parseProductListSwapSession(allProduct, myPackages),
    'session_available',
  );
  const [target] = useState(() => sumMyPackages(myPackages));
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // what is saved is what the total counted: a cleared field is 0, not an empty text
    const listAvailable = lines.map((line) => ({
      product_id: line.product_id,
      name: line.name,
      session_available: countOf(line.session_available),
    }));
    const answer = await saveChangePackageAvailable({ listAvailable }).catch(() => null);
    if (!alive.current) return;
    setSaving(false);
    if (answer?.message) navigation.goBack();
  };

  return (
    <SplitLayout
      info="Anda bisa mengubah distribusi paket yang sudah ada sebelumnya."
      lines={lines.map((line) => ({ name: line.name ?? '', count: line.session_available }))}
      total={total}
      target={target}
      onAdd={onAdd}
      onMinus={onMinus}
      onInput={onInput}
      button="Save Changes"
      enabled={canFinish(counts, target)}
      loading={saving}
      onPress={save}
    />
  );
}
