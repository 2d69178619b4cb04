/*
 * Draws a settings row that opens a mail to support when pressed. The press builds the mail
 * address from the user record and the translated FAQ title, waits for it and hands it to the
 * shared opener. The row ends in an untinted arrow.
 */
import { View } from 'react-native';

import type { UserRecord } from '../../foundation/api/userApi';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { IconKey } from '../../foundation/theme/baseTheme';
import { generateEmail } from '../../foundation/utils/generateEmail';
import { logFailure, openExternal } from '../../foundation/utils/misc';
import { RowArrow } from './RowEnd';
import { rowStyles } from './rowLook';

export interface ContactSectionProps {
  title: string;
  user: UserRecord | undefined;
  subtitle?: string | null;
  icon: IconKey;
  external?: boolean;
  testID?: string;
}

/** Composes the support mail; its device block needs the signed-in user. */
export function ContactSection({ title, user, subtitle = null, icon, external = false, testID }: ContactSectionProps) {
  const { t } = useLocale();

  const _onPress = async () => {
    // Until the user record is there, the row is drawn but a press does nothing.
    if (!user) return;
    // The mail is built inside the callback, so a failure there is handled together with one from
    // opening it. The row discards the promise of the press, so nothing further out would catch
    // it.
    await logFailure(async () => openExternal(await generateEmail(user, t('settings_general_faq'))));
  };

  return (
    <Touchable testID={testID} accessibilityRole="link" onPress={() => void _onPress()} style={[rowStyles.row, { minHeight: 57 }]}>
      <Icon icon={icon} size={24} style={rowStyles.icon} />
      <View style={rowStyles.titleBox}>
        <Text style={rowStyles.title}>{title}</Text>
        {subtitle ? <Text style={rowStyles.subtitle}>{` (${subtitle})`}</Text> : null}
      </View>
      <RowArrow external={external} tinted={false} />
    </Touchable>
  );
}
