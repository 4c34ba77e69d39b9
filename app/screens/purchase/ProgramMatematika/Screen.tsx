/*
 * Shows the maths programmes as top tabs, one for each entry of MATH_LEVELS, with a ProgramPage in
 * every tab. Each tab runs a query under its own level's key, and buyFromMathLevel turns a chosen
 * item into a target that leads to Checkout or SplitPackage. The stack's navigation object is
 * handed down to the tabs, because those two routes are not among the tab navigator's own.
 */
import { useIsFocused } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { saleKeys, useProgramPage } from '@/api/queries/saleCatalogue';
import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { DetailPaket } from '@/util/analytics';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import {
  buyFromMathLevel,
  loadMathLevel,
  MATH_LEVELS,
  mathLevelId,
  type BuyTarget,
  type MathLevel,
} from '@/screens/purchase/Program/logic';
import { ProgramPage } from '@/screens/purchase/Program/ProgramPage';
import { FontSize } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'ProgramMatematika'>;
type LevelTabs = Record<MathLevel, undefined>;

const Tabs = createMaterialTopTabNavigator<LevelTabs>();

function LevelPage({ level, navigation }: { level: MathLevel; navigation: Props['navigation'] }) {
  const page = useProgramPage(saleKeys.mathLevel(level), () => loadMathLevel(level));
  // The type leaves out 'failed', so the caller has to deal with that case before it navigates.
  // Whatever is not Checkout goes to SplitPackage.
  const open = (target: Exclude<BuyTarget, { name: 'failed' }>) => {
    if (target.name === 'Checkout') navigation.navigate('Checkout', target.params);
    else navigation.navigate('SplitPackage', target.params);
  };
  return (
    <ProgramPage query={page} buy={(item) => buyFromMathLevel(item, mathLevelId(level))} onTarget={open} />
  );
}

export function ProgramMatematikaScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const isFocused = useIsFocused();

  // The empty dependency list makes this run on mount, not when the user changes tabs.
  useEffect(() => {
    DetailPaket();
  }, []);

  // With lazy set, a level's page mounts when its tab is first opened, so its query does not start
  // before that.
  return (
    <BoundedScreen>
      <FocusAwareStatusBar isFocused={isFocused} style="dark" />
      <Tabs.Navigator
        screenOptions={{
          lazy: true,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.gray,
          tabBarIndicatorStyle: { backgroundColor: Colors.primary },
          tabBarLabelStyle: { fontFamily: Fonts.bold, fontSize: FontSize.note, textTransform: 'none' },
        }}
      >
        {MATH_LEVELS.map((level) => (
          <Tabs.Screen key={level} name={level} options={{ title: t(`common:${level}`) }}>
            {() => <LevelPage level={level} navigation={navigation} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </BoundedScreen>
  );
}
