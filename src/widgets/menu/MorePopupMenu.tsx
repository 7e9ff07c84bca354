import { type ReactNode, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';
import { widgetTexts } from '@/widgets/widgetTexts';

import { MoreIcon } from './MoreIcon';

export interface MorePopupMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface MorePopupMenuProps<T> {
  items?: readonly MorePopupMenuItem<T>[];
  /** Where the opened menu sits relative to the button's top-left corner. */
  offset?: { x: number; y: number };
  onSelected?: (value: T) => void;
  /** Shape of the opened menu (corner rounding, border). */
  shape?: Pick<ViewStyle, 'borderRadius' | 'borderWidth' | 'borderColor'>;
  tooltip?: string;
  icon?: ReactNode;
}

interface Anchor {
  x: number;
  y: number;
}

// Distances of the material popup menu.
const screenPadding = 8;
const menuMinWidth = 112;
const itemHeight = 48;

/** The "更多" button of a title bar: opens a menu of entries and reports the chosen value. */
export function MorePopupMenu<T>({
  items = [],
  offset,
  onSelected,
  shape,
  tooltip = widgetTexts.more,
  icon,
}: MorePopupMenuProps<T>) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  const [open, setOpen] = useState(false);
  const [menuWidth, setMenuWidth] = useState(0);
  const { width: screenWidth } = useWindowDimensions();

  const openMenu = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y) => setAnchor({ x, y }));
  };
  const choose = (value: T) => {
    setOpen(false);
    onSelected?.(value);
  };

  // Over the button, kept inside the screen; before the button is measured, at the top right,
  // where a title bar keeps this button.
  const left = anchor ? anchor.x + (offset?.x ?? 0) : screenWidth;
  const top = (anchor?.y ?? 0) + (offset?.y ?? 0);
  const menuLeft = Math.max(
    screenPadding,
    Math.min(left, screenWidth - screenPadding - Math.max(menuWidth, menuMinWidth)),
  );

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={openMenu}
        android_ripple={{ borderless: true, radius: 20 }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {icon ?? <MoreIcon />}
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="more-menu-barrier"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel=""
        />
        <View
          testID="more-menu"
          accessibilityRole="menu"
          onLayout={(e) => setMenuWidth(e.nativeEvent.layout.width)}
          style={[styles.menu, shape, { left: menuLeft, top: Math.max(screenPadding, top) }]}
        >
          {[...items].map((item, index) => (
            <Pressable
              // Entries have no identity but their place in the list.
              key={index}
              accessibilityRole="menuitem"
              onPress={() => choose(item.value)}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              {item.child}
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  pressed: { opacity: 0.6 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    minWidth: menuMinWidth,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.menuBackground,
    elevation: 8,
    boxShadow: `0 4px 10px ${colors.dialogShadow}`,
  },
  item: { minHeight: itemHeight, paddingHorizontal: 16, justifyContent: 'center' },
  itemPressed: { backgroundColor: colors.pressedOverlay },
});
