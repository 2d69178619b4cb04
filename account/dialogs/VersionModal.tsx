/*
 * Offers a store update and closes once the attempt has ended, whatever its outcome. The route's
 * canSkip text decides whether the user may leave without trying: if not, the backdrop and back
 * are locked and the later link is not drawn. Both the link and the finished update close through
 * sheetRef, and onClose then goes back.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native-unistyles';

import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { IMMEDIATE_UPDATE, inAppUpdate } from '../../platform/inAppUpdate';
import { closeSheet, StatusDialog } from './StatusDialog';

const backdrop = { backgroundColor: baseTheme.colors.blueDark280 };

/** Only the exact text "true" counts; a missing parameter is skippable. */
export function isSkippable(canSkip: string | undefined): boolean {
  // An empty text and `TRUE` both give false, and so lock the dialog.
  return canSkip === undefined || canSkip === 'true';
}

export function VersionModal({ canSkip }: { canSkip?: string }) {
  const { t } = useLocale();
  const sheetRef = useRef<(() => void) | null>(null);
  const [isLoading, setLoading] = useState(false);
  const skippable = isSkippable(canSkip);

  // The loading state covers the whole store call, and the dialog stays up until that call
  // settles.
  const _onUpdate = async () => {
    setLoading(true);
    try {
      // Awaited inside the try so that a rejection is caught here and the closing steps below
      // still run.
      await inAppUpdate.startUpdate(IMMEDIATE_UPDATE);
    } catch {
      // A refused or failed store update ends the same way as a finished one.
    }
    setLoading(false);
    // Works on a locked dialog too: backdropDisabled stops only the backdrop and back, not the
    // function held in the ref.
    closeSheet(sheetRef);
  };

  return (
    <StatusDialog
      name="VersionModal"
      sheetRef={sheetRef}
      icon="version"
      title={t('new_version_title')}
      text={t('new_version_text')}
      buttonTitle={t('new_version_button')}
      buttonHeight={60}
      isLoading={isLoading}
      onButtonPress={() => void _onUpdate()}
      onClose={() => goBack()}
      backdropDisabled={!skippable}
      backdropBackground={backdrop}
    >
      {skippable ? (
        <Touchable testID="VersionModal-skip" accessibilityRole="button" onPress={() => closeSheet(sheetRef)} style={styles.skip}>
          <Text style={styles.skipText}>{t('notifications_modal_later')}</Text>
        </Touchable>
      ) : null}
    </StatusDialog>
  );
}

const styles = StyleSheet.create((theme) => ({
  // At least 44 high to tap; the text stays where it was.
  skip: { marginTop: 11, minHeight: 44, justifyContent: 'center' },
  skipText: { ...theme.fonts.text18, color: theme.colors.white50, textAlign: 'center' },
}));
