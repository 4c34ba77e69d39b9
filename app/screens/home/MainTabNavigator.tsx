import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { MainTabParamList } from '@/screens/params';
import { Colors, Fonts } from '@/theme';
import { moreContrast } from '@/theme/Colors';
import { presentTabs } from './tabs';
import { FontSize } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

const Tab = createBottomTabNavigator<MainTabParamList>();

// With more contrast asked for, the theme's darker grey, which reaches 4.5:1 on the white bar.
export const TAB_LABEL_INACTIVE = moreContrast ? Colors.gray : Colors.gray_text;

const HIDDEN_SCENE = { visibility: 'hidden' } as unknown as ViewStyle;

const isShownTab = (state: { index: number; routes: { key: string }[] }, key: string): boolean =>
  state.routes[state.index]?.key === key;

export function MainTabNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarLabelPosition: 'below-icon',
        // On the web the other tabs stay laid out behind the shown one; hidden, they keep their
        // scroll position but take no keyboard focus and are not read out. The tab's own state
        // decides, not focus, which a covering stack screen would take from every tab.
        sceneStyle:
          Platform.OS === 'web' && !isShownTab(navigation.getState(), route.key) ? HIDDEN_SCENE : undefined,
      })}
    >
      {presentTabs().map(({ name, label, Icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component as ComponentType<object>}
          options={{
            tabBarIcon: ({ focused }) => <Icon isActive={focused} />,
            tabBarLabel: ({ focused }) => (
              <Text
                style={[styles.label, { color: focused ? Colors.accent_color_primary : TAB_LABEL_INACTIVE }]}
              >
                {byAnyKey(t)(label)}
              </Text>
            ),
            tabBarAccessibilityLabel: byAnyKey(t)(label),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semibold, fontSize: FontSize.caption },
});
