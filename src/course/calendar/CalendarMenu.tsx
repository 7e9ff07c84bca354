import { StyleSheet, View } from 'react-native';

import { MorePopupMenu, type MorePopupMenuItem } from '@/widgets/menu';
import { AppText } from '@/widgets/views';

import { MenuAction } from './CourseCalendarPageState';
import { LinkIcon, ScanIcon } from './MenuIcons';

const iconColour = '#0000008A';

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
        <Icon size={24} color={iconColour} />
        <View style={styles.gap} />
        <AppText>{text}</AppText>
      </View>
    ),
  };
  return item;
}

const items = [
  buildMenuItem('解析链接', LinkIcon, MenuAction.parseLink),
  buildMenuItem('扫一扫', ScanIcon, MenuAction.scan),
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
