/*
 * Draws a popup menu of two icon-and-text entries and reports the chosen one as a number. The
 * entries carry the MenuAction values that CourseCalendarPageState.onMenuSelected compares
 * against; no sign-in check is made here, the choice goes straight to the onSelected callback.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { MorePopupMenu, type MorePopupMenuItem } from '@/widgets/menu';
import { AppText } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { MenuAction } from './CourseCalendarPageState';
import { LinkIcon, ScanIcon } from './MenuIcons';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});

function buildMenuItem(text: string, icon: typeof LinkIcon, value: number) {
  const Icon = icon;
  const item: MorePopupMenuItem<number> = {
    value,
    child: (
      <View style={styles.row}>
        <Icon size={24} color={colors.textMuted} />
        <View style={styles.gap} />
        <AppText>{text}</AppText>
      </View>
    ),
  };
  return item;
}

/**
 * Built once when the module loads, so each render hands the menu the same array.
 */
const items = [
  buildMenuItem(courseTexts.menuParseLink, LinkIcon, MenuAction.parseLink),
  buildMenuItem(courseTexts.menuScan, ScanIcon, MenuAction.scan),
];

/** The calendar tab's 更多 button: course entry by a pasted link or by a QR code. */
export function CalendarMenu({ onSelected }: { onSelected: (value: number) => void }) {
  return (
    <MorePopupMenu<number>
      items={items}
      offset={{ x: 0, y: 44 }}
      shape={{ borderRadius: 4 }}
      onSelected={onSelected}
    />
  );
}
