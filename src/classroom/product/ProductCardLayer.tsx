import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useControllerState } from '@/state';

import {
  cardAnimationMs,
  type CardPopup,
  type ProductPushController,
} from './ProductPushController';
import { RedBagCard } from './RedBagCard';
import { RedBagCardTransition } from './RedBagCardTransition';

/**
 * The floating product cards of a page, over its layout; lets every other touch through. The
 * page's input layer and sheets lie above it: a card under the open emoji panel takes none of
 * its taps.
 */
export function ProductCardLayer({ push }: { push: ProductPushController }) {
  const cards = useControllerState(push, (state) => state.cards);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {cards.map((card) => (
        <CardPopupView key={card.id} card={card} push={push} />
      ))}
    </View>
  );
}

function CardPopupView({ card, push }: { card: CardPopup; push: ProductPushController }) {
  // The lazy initialiser makes one animated value per mounted card and keeps it over renders. It
  // starts at 0, so a new card, already in the open phase, animates in.
  const [progress] = useState(() => new Animated.Value(0));
  const open = card.phase === 'open';
  // When the phase turns to 'closing', the cleanup stops any motion still running and the same
  // value goes back to 0 from where it stands, so an exit during the entry does not jump. The
  // controller drops the card on a timer of the same `cardAnimationMs`, so the two durations must
  // stay equal.
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: cardAnimationMs,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [open, progress]);

  return (
    <View
      style={[styles.popup, { left: card.x, top: card.y }]}
      pointerEvents={open ? 'box-none' : 'none'}
    >
      <RedBagCardTransition controller={progress}>
        <RedBagCard
          onTap={() => push.showRedBagDetailDialog()}
          product={card.product}
          onDismissAll={() => push.closeAllPopups()}
          arrow={card.arrow}
        />
      </RedBagCardTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card slides in from the right: clipped here, it never reaches past the window's edge
  // (which would widen the page).
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  popup: { position: 'absolute' },
});
