/*
 * Turns the fixed speed list into choices for the shared picker frame. A tap moves the mark,
 * reports the number rather than its label, and then closes the sheet.
 */
import { useState } from 'react';

import { classroomTexts } from '../../classroomTexts';
import { speedList, speedText } from '../playChoices';

import { PickerSheet } from './PickerSheet';

export interface SpeedPickerSheetProps {
  currentSpeed: number;
  onSelected: (speed: number) => void;
  close: () => void;
}

export function SpeedPickerSheet({ currentSpeed, onSelected, close }: SpeedPickerSheetProps) {
  // Read at mount only: a later change of `currentSpeed` does not move the mark. A speed outside
  // the list marks nothing.
  const [marked, setMarked] = useState(currentSpeed);
  const choices = speedList.map((speed) => ({
    text: speedText(speed),
    selected: speed === marked,
    onTap: () => {
      setMarked(speed);
      onSelected(speed);
      close();
    },
  }));
  return <PickerSheet title={classroomTexts.chooseSpeed} choices={choices} />;
}
