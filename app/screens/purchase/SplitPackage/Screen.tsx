/*
 * Holds the two screens that spread sessions over programmes: one before a package is bought, one
 * for packages already owned. Both wait for their data in QueryStatus, keep the editable lines in
 * useSessionLines and draw them with SplitLayout, and canFinish decides whether the button works.
 * The split screen passes its result on to Checkout as an encoded string without saving it, while
 * the edit screen sends it to the backend and goes back once that has succeeded.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { saveChangePackageAvailable, type SalePackage, type SplitEntry } from '@/api';
import { isSending } from '@/api/queries/pressGuard';
import { useEditSessionLines, type EditSessionData } from '@/api/queries/profile';
import { useProducts, useSalePackage } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { encodeSplit } from '@/screens/purchase/purchaseItem';
import type { ProductListAnswer } from '@/util/products';
import { parseProductList, parseProductListSwapSession, sumMyPackages } from '@/util';
import { canFinish, countOf } from './logic';
import { SplitLayout } from './SplitLayout';
import { useSessionLines } from './useSessionLines';

/**
 * Shared by the mutation and the isSending check in save; the two must use the same key, or a
 * repeated press would not be recognised.
 */
const SAVE_KEY = ['packages', 'saveSplit'] as const;

type SplitProps = StackScreenProps<RootStackParamList, 'SplitPackage'>;

/** The package and the programme list, read by id from what the programme page loaded. */
export function SplitPackage({ navigation, route }: SplitProps) {
  const { packageId, programId, programName } = route.params;
  // item can be missing although the query succeeded, for instance when the list no longer holds
  // this id; PurchaseGone is shown then.
  const { query, item } = useSalePackage(programId, packageId);
  const products = useProducts();
  return (
    <QueryStatus query={query}>
      {() =>
        item ? (
          <QueryStatus query={products}>
            {(allProduct) => (
              <SplitLines
                packageItem={item}
                allProduct={allProduct}
                onNext={(split) =>
                  navigation.navigate('Checkout', {
                    kind: 'package',
                    itemId: item.id,
                    programId,
                    programName,
                    split,
                  })
                }
              />
            )}
          </QueryStatus>
        ) : (
          <PurchaseGone />
        )
      }
    </QueryStatus>
  );
}

/**
 * A component of its own because its hooks need the package and the programme list, which exist
 * only inside both QueryStatus callbacks.
 */
function SplitLines({
  packageItem,
  allProduct,
  onNext,
}: {
  packageItem: SalePackage;
  allProduct: ProductListAnswer;
  onNext: (split: string) => void;
}) {
  const { t } = useTranslation();
  const { lines, counts, total, onAdd, onMinus, onInput } = useSessionLines(
    () => parseProductList(allProduct),
    'sesi',
  );
  // The sessions in the package, which the lines must add up to exactly: with 8, a total of 7 or 9
  // keeps Next disabled. Next encodes the counts as the lines hold them, so a typed '3' stays
  // text.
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
      onPress={() => onNext(encodeSplit(lines.map((line) => [line.id, line.sesi])))}
    />
  );
}

type EditProps = StackScreenProps<RootStackParamList, 'EditSessionPackage'>;

/** The sessions to redistribute, read from what "Edit Session" loaded. */
export function EditSessionPackage({ navigation }: EditProps) {
  const query = useEditSessionLines();
  return (
    <QueryStatus query={query}>
      {(data) => <EditSessionForm {...data} onSaved={() => navigation.goBack()} />}
    </QueryStatus>
  );
}

function EditSessionForm({ myPackages, allProduct, onSaved }: EditSessionData & { onSaved: () => void }) {
  const { lines, counts, total, onAdd, onMinus, onInput } = useSessionLines(
    () => parseProductListSwapSession(allProduct, myPackages),
    'session_available',
  );
  // Taken once, on mount, so the target stays at what the student owned when the form opened, even
  // if myPackages changes during the edit. Owning 6 and '4' gives 10.
  const [target] = useState(() => sumMyPackages(myPackages));
  const saving = useMutation(
    {
      mutationKey: SAVE_KEY,
      mutationFn: (body: { listAvailable: SplitEntry[] }) => saveChangePackageAvailable(body),
    },
    queryClient,
  );

  const save = async () => {
    // Stops a second press while a save is still under way, without relying on the button having
    // been redrawn as disabled.
    if (isSending(SAVE_KEY)) return;
    // what is saved is what the total counted: a cleared field is 0, not an empty text
    const listAvailable = lines.map((line) => ({
      product_id: line.product_id,
      name: line.name,
      session_available: countOf(line.session_available),
    }));
    // A rejected request becomes null, so it ends like a refused one: no message, the form stays
    // open and the edited lines are kept.
    const answer = await saving.mutateAsync({ listAvailable }).catch(() => null);
    // Success is recognised by the message, since a refusal can also arrive as a normal answer,
    // such as one with success false and an error. The invalidation only marks the package queries
    // as stale; refetchType 'none' starts no request here.
    if (answer?.message) {
      // the student's packages now hold other sessions
      void queryClient.invalidateQueries({ queryKey: ['packages'], refetchType: 'none' });
      onSaved();
    }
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
      loading={saving.isPending}
      onPress={save}
    />
  );
}
