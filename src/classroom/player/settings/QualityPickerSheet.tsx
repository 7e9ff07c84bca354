import { useState } from 'react';

import { showToast } from '@/widgets/overlay';

import { classroomTexts } from '../../classroomTexts';
import { qualityChoices } from '../playChoices';

import { PickerSheet } from './PickerSheet';

export interface QualityPickerSheetProps {
  currentName: string;
  allowHighLevel: boolean;
  /**
   * Switches the stream. It may refuse (no stream at that level, a failed call); the stream
   * playing then goes on, and the sheet tells the viewer.
   */
  onSelected: (name: string) => void | Promise<unknown>;
  close: () => void;
}

export function QualityPickerSheet({
  currentName,
  allowHighLevel,
  onSelected,
  close,
}: QualityPickerSheetProps) {
  const [marked, setMarked] = useState(currentName);
  const choices = qualityChoices(allowHighLevel).map((name) => ({
    text: name,
    selected: name === marked,
    onTap: () => {
      setMarked(name);
      void switchQuality(onSelected, name);
      close();
    },
  }));
  return <PickerSheet title={classroomTexts.chooseQuality} choices={choices} />;
}

/** Runs a quality switch; a refusal, thrown or rejected, ends in the toast. */
export async function switchQuality(
  onSelected: (name: string) => void | Promise<unknown>,
  name: string,
): Promise<boolean> {
  try {
    await onSelected(name);
    return true;
  } catch {
    showToast(classroomTexts.qualitySwitchFailed);
    return false;
  }
}
