import type { MenuGroup } from '@/api/types';

/** The lesson-reminder switch, a group of its own after the Other tab's menu. */
export function remindersGroup<Icon>(
  t: (key: string) => string,
  icon: Icon,
  on: boolean,
  toggle: () => void,
): MenuGroup<Icon> {
  return {
    title: 'group-reminders',
    data: [{ title: t('common:extra.remindersMenu'), icon, action: toggle, last: true, switchedOn: on }],
  };
}
