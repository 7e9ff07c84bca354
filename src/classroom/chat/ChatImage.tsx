import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/widgets/scale';
import { openImagePreview } from '@/widgets/preview';
import { AppImage } from '@/widgets/views';
import { FailedImageBox } from '@/widgets/views/imageBoxes';

import { chatImageUrl } from './messages';

export interface ChatImageProps {
  /** The image address of the message. */
  address: string;
  /** The width the bubble leaves, in points. */
  width: number;
  compressionRatio: number;
}

/**
 * The picture of an image message, between 100 and 200 high; a tap opens the zoomable preview.
 * Only http(s) addresses load: inline data or an asset path from a sender shows the failure box.
 */
export function ChatImage({ address, width, compressionRatio }: ChatImageProps) {
  const s = useScale();
  const url = chatImageUrl(address);
  const frame = [
    styles.frame,
    { width, minHeight: s(100), maxHeight: s(200), marginTop: s(8), marginBottom: s(4) },
  ];
  if (!url) {
    return (
      <View style={frame}>
        <FailedImageBox width={width} height={s(100)} corners={{ borderRadius: s(3) }} />
      </View>
    );
  }
  // The picture takes the bubble's width at its own proportions; the frame crops a tall one
  // around its middle.
  return (
    <Pressable accessibilityRole="imagebutton" style={frame} onPress={() => openImagePreview(url)}>
      <AppImage
        source={url}
        width={width}
        compressionRatio={compressionRatio}
        testID="chat-image"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', justifyContent: 'center' } });
