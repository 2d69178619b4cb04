import { AppConfig } from '../config/AppConfig';
import { getAndroidId, getDeviceFacts } from '../../platform/deviceInfo';

export interface MailUser {
  id: number;
  username: string;
}

const MARKER = '----- DO NOT DELETE BELOW THIS LINE -----';

/**
 * The support mail with a block of device facts. Subject and body are each encoded as
 * a whole component, so a "&" or "#" in a username cannot cut the mail short or add
 * fields to it.
 */
export async function generateEmail(user: MailUser, subject: string): Promise<string> {
  if (!user) throw new Error('A signed-in user is needed for the support mail');
  const facts = getDeviceFacts();
  const block = {
    user_id: user.id,
    username: user.username,
    device_id: await getAndroidId(),
    os: facts.osName,
    os_version: facts.osVersion,
    app_version: facts.versionName,
    tablet: facts.isTablet,
  };
  const body = `\n\n\n\n${MARKER}\n${JSON.stringify(block)}\n${MARKER}`;
  return `mailto:${AppConfig.TESSALUNE_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
