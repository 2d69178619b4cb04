/*
 * Fills the shared status dialog with the maintenance texts. The button only starts the fade
 * through sheetRef; the route is left later, when onClose runs after the fade.
 */
import { useRef } from 'react';

import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { closeSheet, StatusDialog } from './StatusDialog';

export function MaintenanceModal() {
  const { t } = useLocale();
  const sheetRef = useRef<(() => void) | null>(null);
  return (
    <StatusDialog
      name="MaintenanceModal"
      sheetRef={sheetRef}
      icon="maintenance"
      title={t('maintenance')}
      text={t('api_503_error_message')}
      buttonTitle={t('button_ok')}
      buttonHeight={60}
      onButtonPress={() => closeSheet(sheetRef)}
      onClose={() => goBack()}
    />
  );
}
