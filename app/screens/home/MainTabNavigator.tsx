import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { MainTabParamList } from '../../core/params';
import { Colors, Fonts } from '../../theme';
import { presentTabs } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_LABEL_INACTIVE = '#9B9B9B';

export function MainTabNavigator() {
  const { t } = useTranslation();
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
