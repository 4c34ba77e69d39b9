/*
 * Draws groups of menu items as cards and holds no state of its own. An item's `switchedOn` picks
 * its form: undefined gives a button with a chevron, while a boolean gives a switch showing that
 * value. A press runs the item's `action` in both forms, so a switch moves only when the parent
 * passes groups with a new value.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { MenuList as MenuGroups } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconChevronRight } from '@/theme/icons';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Icons arrive as finished elements, so their size and colour are the caller's choice; the list
 * only places them.
 */
type Props = { groups: MenuGroups<ReactElement> };

/** A grouped menu: one white card per group, one line per item with its icon and a chevron. */
export function MenuList({ groups }: Props) {
  // Groups are keyed by position and items by title, so titles must be unique within a group. The
  // tests compare `switchedOn` with undefined rather than checking truthiness, because false is
  // still a switch, only turned off. The caller marks the `last` item; any item without that mark
  // gets a separator line below it.
  return (
    <View>
      {groups.map((group, index) => (
        <View key={index} style={styles.card}>
          {group.data.map((item) => (
            <Pressable
              key={item.title}
              accessibilityRole={item.switchedOn === undefined ? 'button' : 'switch'}
              accessibilityLabel={item.title}
              accessibilityState={item.switchedOn === undefined ? undefined : { checked: item.switchedOn }}
              aria-checked={item.switchedOn}
              onPress={item.action}
              style={({ pressed }) => [
                styles.item,
                !item.last && styles.separator,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.icon}>{item.icon}</View>
              <Text style={styles.title}>{item.title}</Text>
              {item.switchedOn === undefined ? (
                <IconChevronRight size={20} color={Colors.gray} />
              ) : (
                // The whole line is the control; the switch only shows its state.
                <View
                  pointerEvents="none"
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  <Switch
                    value={item.switchedOn}
                    trackColor={{ true: Colors.primary, false: Colors.light_gray }}
                    thumbColor={Colors.white}
                    // the web form colours its thumb by this prop only
                    {...({ activeThumbColor: Colors.white } as object)}
                  />
                </View>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed icon width lines up the titles whatever each icon measures, and the title's `flex: 1`
 * pushes the chevron or switch to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingHorizontal: Space.xl,
    marginBottom: Space.lg,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.lg },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border_gray },
  pressed: { opacity: 0.6 },
  icon: { width: 28, alignItems: 'center', marginRight: Space.base },
  title: { flex: 1, fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
});
