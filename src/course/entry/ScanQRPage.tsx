/*
 * Draws the scanning screen: a camera view filling the window, a veil with a square hole and
 * corner marks over it, and a close button on top. The scanning logic sits in one
 * ScanQRController: the camera's callbacks and the button both go to it, and it calls `close`
 * once, with a link or with none. The overlay's geometry is worked out from the window size on
 * each render, so the cut-out follows a resize.
 */
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRCameraView } from '@/platform/qrScanner';
import { useController } from '@/state';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { CloseIcon } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { ScanQRController } from './ScanQRController';

export interface ScanQRPageProps {
  /** Closes the page with a scanned course link, or with none. */
  close: (link: string | undefined) => void;
}

/** The camera over the whole page, a framed square cut-out and a close button. */
export function ScanQRPage({ close }: ScanQRPageProps) {
  // The controller takes `close` in its constructor and has no way to receive a later one, so the
  // callback passed in must stay valid for the page's whole life.
  const controller = useController(() => new ScanQRController(close));
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The cut-out keeps 32 scaled units free on its left and right. At a scale of 1 in a 375 by 812
  // window, side is 311, left is 32 and top is 250.5.
  const side = width - s(64);
  const top = (height - side) / 2;
  const left = (width - side) / 2;

  // Later siblings lie over earlier ones, so the button comes last. The top and bottom veils span
  // the full width and the side ones only the cut-out's height, so no two overlap and darken a
  // strip twice.
  return (
    <View style={[styles.page, { width, height }]}>
      <QRCameraView
        testID="QR"
        style={StyleSheet.absoluteFill}
        onCreated={controller.onCreated}
        onUnavailable={controller.onUnavailable}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.veil, { top: 0, left: 0, right: 0, height: top }]} />
        <View style={[styles.veil, { top: top + side, left: 0, right: 0, bottom: 0 }]} />
        <View style={[styles.veil, { top, left: 0, width: left, height: side }]} />
        <View style={[styles.veil, { top, right: 0, width: width - left - side, height: side }]} />
        <CornerMarks top={top} left={left} side={side} length={s(20)} thickness={s(5)} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={courseTexts.close}
        onPress={() => controller.closePage()}
        style={[
          styles.close,
          { top: insets.top + s(8), right: insets.right + s(8), padding: s(8) },
        ]}
      >
        <CloseIcon size={s(24)} color={colors.scanClose} />
      </Pressable>
    </View>
  );
}

interface CornerMarksProps {
  top: number;
  left: number;
  side: number;
  length: number;
  thickness: number;
}

/** Four L-shaped marks just outside the cut-out's corners. */
function CornerMarks({ top, left, side, length, thickness }: CornerMarksProps) {
  // The marks sit outside the cut-out by their own thickness. With left 32, side 311, length 20
  // and thickness 5, a left mark starts at 27, and a right one at 328 and ends at 348, five past
  // the cut-out's edge at 343.
  const corners: ViewStyle[] = [
    {
      top: top - thickness,
      left: left - thickness,
      borderTopWidth: thickness,
      borderLeftWidth: thickness,
    },
    {
      top: top - thickness,
      left: left + side + thickness - length,
      borderTopWidth: thickness,
      borderRightWidth: thickness,
    },
    {
      top: top + side + thickness - length,
      left: left - thickness,
      borderBottomWidth: thickness,
      borderLeftWidth: thickness,
    },
    {
      top: top + side + thickness - length,
      left: left + side + thickness - length,
      borderBottomWidth: thickness,
      borderRightWidth: thickness,
    },
  ];
  return corners.map((corner, i) => (
    <View key={i} style={[styles.corner, { width: length, height: length }, corner]} />
  ));
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.scanBackground },
  veil: { position: 'absolute', backgroundColor: colors.scanVeil },
  corner: { position: 'absolute', borderColor: colors.scanFrame, borderRadius: 2 },
  close: { position: 'absolute' },
});
