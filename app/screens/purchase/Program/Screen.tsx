/*
 * Connects a programme route to ProgramPage: the route parameters choose what is loaded, and the
 * target of a purchase chooses the next screen. Loading and buying both come from the page's
 * logic, which leaves the title and the navigation to this component.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { saleKeys, useProgramPage } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { translateName } from '@/screens/purchase/names';
import { buyFromProgram, loadProgramPage, type BuyTarget } from './logic';
import { ProgramPage } from './ProgramPage';

type Props = StackScreenProps<RootStackParamList, 'Program'>;

export function ProgramScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // With no parameters the loader finds no programme and the page stays empty.
  const params = route.params ?? {};
  const { programName } = params;
  const page = useProgramPage(saleKeys.page(params), () => loadProgramPage(params));

  // Runs before the screen is painted, and again when the translation function changes, so the
  // title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: translateName(t, programName) });
  }, [navigation, programName, t]);

  const open = useCallback(
    (target: Exclude<BuyTarget, { name: 'failed' }>) => {
      // With failed excluded by the type, whatever is not Checkout must be SplitPackage.
      if (target.name === 'Checkout') navigation.navigate('Checkout', target.params);
      else navigation.navigate('SplitPackage', target.params);
    },
    [navigation],
  );

  return (
    <BoundedScreen>
      <ProgramPage query={page} buy={(item, page) => buyFromProgram(item, page.program)} onTarget={open} />
    </BoundedScreen>
  );
}
