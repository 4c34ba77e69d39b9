import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { resetTo } from '../../core/navigation';
import type { MainTabParamList } from '../../core/params';
import { getUserSession } from '../../core/session';
import { Colors, Fonts } from '../../theme';
import { presentTabs } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_LABEL_INACTIVE = '#9B9B9B';

/**
 * The tabs are for a signed-in user only. On the web the browser's back button can bring back a
 * tab state recorded before a logout; without a stored session it leads to phone entry instead.
 */
function useSignedInOnly() {
  useEffect(() => {
    let live = true;
    void getUserSession().then((session) => {
      if (live && !session) resetTo('InputPhone');
    });
    return () => {
      live = false;
    };
  }, []);
}

export function MainTabNavigator() {
  const { t } = useTranslation();
  useSignedInOnly();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, tabBarLabelPosition: 'below-icon' }}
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
                {t(label)}
              </Text>
            ),
            tabBarAccessibilityLabel: t(label),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semibold, fontSize: 11 },
});
