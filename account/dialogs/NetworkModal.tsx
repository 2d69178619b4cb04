/*
 * Fills the shared status dialog with the network texts and its own backdrop colour. Button,
 * backdrop and back all start the same fade, and onClose then leaves the route.
 */
import { useRef } from 'react';

import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { closeSheet, StatusDialog } from './StatusDialog';

const backdrop = { backgroundColor: baseTheme.colors.blueDark280 };

export function NetworkModal() {
  const { t } = useLocale();
  // Null until ModalSheet's effect fills it after the first drawing.
  const sheetRef = useRef<(() => void) | null>(null);
  return (
    <StatusDialog
      name="NetworkModal"
      sheetRef={sheetRef}
      icon="network"
      title={t('network_modal_title')}
      text={t('network_modal_description')}
      buttonTitle={t('button_dismiss')}
      buttonHeight={50}
      onButtonPress={() => closeSheet(sheetRef)}
      onClose={() => goBack()}
      backdropBackground={backdrop}
    />
  );
}
