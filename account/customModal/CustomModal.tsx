import { useEffect } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { Icon } from '../../foundation/controls/Icon';
import { PICTURE_FILL } from '../../foundation/controls/pictureFill';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { openExternal } from '../../foundation/utils/misc';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { Image } from '../../platform/image';
import { OUR_GAMES } from '../../promotion/apps/ourGames';
import { isModalId, useSeenModalMutation } from '../api/customModalApi';
import { actingPress } from '../../foundation/utils/actingPress';

export interface CustomModalParams {
  id?: string;
  iosUrl?: string;
  androidUrl?: string;
  imageWidth?: string;
  imageHeight?: string;
  imageUrl?: string;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

// Besides the web: the store, this app and the maker's other apps, whose ids are their schemes.
const APP_SCHEMES = ['market', 'hollowfen', ...OUR_GAMES.map((game) => game.id)];
const APP_ADDRESS = new RegExp(`^(${APP_SCHEMES.join('|')})://[^\\s]*$`, 'i');

/** Addresses come from the route, that is from outside: only web addresses are loaded as pictures. */
export const isWebAddress = (value: string | undefined): value is string => typeof value === 'string' && WEB_ADDRESS.test(value);

/** What a tap on the picture may open: web addresses and the schemes above; never `javascript:`, `data:`, `file:` or `intent:`. */
export const isOpenableAddress = (value: string | undefined): value is string =>
  isWebAddress(value) || (typeof value === 'string' && APP_ADDRESS.test(value));

/** The picture's size from the window and the server's width and height; a meaningless ratio gives a square. */
export function pictureSize(windowWidth: number, imageWidth: string | undefined, imageHeight: string | undefined) {
  const width = windowWidth - 32;
  const w = Number.parseFloat(imageWidth ?? '');
  const h = Number.parseFloat(imageHeight ?? '');
  const ratio = w > 0 && h > 0 && Number.isFinite(w / h) ? h / w : 1;
  return { width, height: width * ratio };
}

/** The server's announcement picture over the deck library; it tells the server it was seen. */
export function CustomModal({ id, androidUrl, imageWidth, imageHeight, imageUrl }: CustomModalParams) {
  const { t } = useLocale();
  const { width: windowWidth } = useWindowDimensions();
  const [seenModal] = useSeenModalMutation();
  const valid = isModalId(id);
  // The backdrop, the close control and the picture all leave; only the first tap may.
  const leave = useLeaveOnce(() => goBack());

  useEffect(() => {
    if (valid) void seenModal(id);
    else leave();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onPicture = async () => {
    // A failure is only logged: the dialog closes all the same.
    if (isOpenableAddress(androidUrl)) await openExternal(androidUrl);
    leave();
  };
  const openOnce = useLeaveOnce(() => void _onPicture());

  const size = pictureSize(windowWidth, imageWidth, imageHeight);
  return (
    <DialogFrame label={t('image_dialog_label')} onBack={() => leave()} style={styles.root} testID="dialog-CustomModal">
      <Pressable testID="custom-modal-backdrop" style={styles.backdrop} onPress={actingPress(() => leave())} />
      {valid ? (
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.card, size]}>
            <Pressable testID="custom-modal-picture" onPress={actingPress(() => openOnce())} style={styles.fill}>
              {isWebAddress(imageUrl) ? <Image source={{ uri: imageUrl }} style={PICTURE_FILL} contentFit="cover" /> : null}
            </Pressable>
            <Touchable testID="custom-modal-close" accessibilityRole="button" accessibilityLabel={t('button_close')} onPress={() => leave()} style={styles.close}>
              <View style={styles.closeFace}>
                <Icon icon="close" size={13} tintColor={baseTheme.colors.white} />
              </View>
            </Touchable>
          </View>
        </View>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create((theme) => ({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: theme.colors.blueDark280 },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { overflow: 'hidden', borderRadius: 16 },
  fill: { width: '100%', height: '100%' },
  // The 32-point round button 16 from the corner, in a 44-point target around it.
  close: { position: 'absolute', top: 10, left: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeFace: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.deckBackground },
}));
