import { Fragment, type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

interface GravityDialogColumnProps {
  views: readonly ReactNode[];
  /** true once the column is on screen, false when it leaves it, however the dialog closed. */
  onShowingChange: (showing: boolean) => void;
}

export function GravityDialogColumn({ views, onShowingChange }: GravityDialogColumnProps) {
  useEffect(() => {
    onShowingChange(true);
    return () => onShowingChange(false);
  }, [onShowingChange]);

  return (
    <View>
      {views.map((view, index) => (
        // The views are fixed for the dialog's life, so their places are their keys.
        <Fragment key={index}>{view}</Fragment>
      ))}
    </View>
  );
}
