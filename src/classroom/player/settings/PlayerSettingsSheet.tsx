import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { AppImage, AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { classroomTexts } from '../../classroomTexts';
import { speedText } from '../playChoices';

import { BlurredPanel } from './BlurredPanel';
import { IconLabelButton } from './IconLabelButton';

/**
 * A cell whose optional handler is left out still shows; tapping it then just closes the sheet.
 */
export interface PlayerSettingsSheetProps {
  danmuShown: boolean;
  live: boolean;
  qualityName: string;
  speed: number;
  onQuality?: () => void;
  onSpeed?: () => void;
  onDanmu?: () => void;
  onRefresh: () => void;
  /** Closes the sheet; every cell closes it before it runs its action. */
  close: () => void;
}

const iconSize = 24;
/** The inside of the outline icons' frame, as a share of the icon's width. */
const captionRoom = 0.7;

/**
 * The caption written inside an outline icon: one line at size 10, shrunk to the frame's inside
 * when it is wider (流畅 at 10 is 20 wide, 1.25X nearly 25, where the frame leaves about 17).
 */
function IconCaption({ caption }: { caption: string }) {
  const s = useScale();
  const [natural, setNatural] = useState(0);
  const room = s(iconSize) * captionRoom;
  const shrink = natural > room ? room / natural : 1;
  const fontSize = s(textSizes.caption);
  return (
    // Laid out wider than the icon, so that the text measures its own one-line width.
    <View
      pointerEvents="none"
      style={[styles.captionBox, { left: -s(iconSize), right: -s(iconSize) }]}
    >
      <View
        testID="icon-caption"
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        style={{ transform: [{ scale: shrink }] }}
      >
        <AppText style={[styles.caption, { fontSize, lineHeight: fontSize * 1.2 }]}>
          {caption}
        </AppText>
      </View>
    </View>
  );
}

function CellIcon({ source, caption }: { source: string; caption?: string }) {
  const s = useScale();
  return (
    <View style={[styles.icon, { width: s(iconSize), height: s(iconSize) }]}>
      <AppImage source={source} width={s(iconSize)} height={s(iconSize)} fit="contain" radius={0} />
      {caption !== undefined && <IconCaption caption={caption} />}
    </View>
  );
}

/**
 * The vertical pages' settings: 清晰度 (live) or 倍速 (replay), the danmu switch and 刷新, in a
 * row of square cells four to a row.
 */
export function PlayerSettingsSheet(props: PlayerSettingsSheetProps) {
  const s = useScale();
  const { danmuShown, live, qualityName, speed, close } = props;
  const tap = (action: (() => void) | undefined) => () => {
    close();
    action?.();
  };
  const cells = [
    live ? (
      <IconLabelButton
        key="quality"
        label={classroomTexts.quality}
        icon={<CellIcon source="assets/images/ic_quality_outline.png" caption={qualityName} />}
        onTap={tap(props.onQuality)}
      />
    ) : (
      <IconLabelButton
        key="speed"
        label={classroomTexts.speed}
        icon={<CellIcon source="assets/images/ic_speed_outline.png" caption={speedText(speed)} />}
        onTap={tap(props.onSpeed)}
      />
    ),
    <IconLabelButton
      key="danmu"
      label={danmuShown ? classroomTexts.closeDanmu : classroomTexts.openDanmu}
      icon={
        <CellIcon
          source={
            danmuShown ? 'assets/images/ic_danmu_open.png' : 'assets/images/ic_danmu_close.png'
          }
        />
      }
      onTap={tap(props.onDanmu)}
    />,
    <IconLabelButton
      key="refresh"
      label={classroomTexts.refresh}
      icon={<CellIcon source="assets/images/ic_refresh.png" />}
      onTap={tap(props.onRefresh)}
    />,
  ];
  return (
    <BlurredPanel style={[styles.panel, { height: s(150) }]}>
      <View style={styles.grid}>
        {cells.map((cell) => (
          <View key={cell.key} style={styles.cell}>
            {cell}
          </View>
        ))}
      </View>
    </BlurredPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.sheetBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  captionBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: colors.sheetCellText, fontWeight: '600' },
});
