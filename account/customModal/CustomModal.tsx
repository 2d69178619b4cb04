import { useEffect } from 'react';
import { Linking, Pressable, useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { Image } from '../../platform/image';
import { isModalId, useSeenModalMutation } from '../api/customModalApi';
import { goBack } from '../navigation';

export interface CustomModalParams {
  id?: string;
  iosUrl?: string;
  androidUrl?: string;
  imageWidth?: string;
  imageHeight?: string;
  imageUrl?: string;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Addresses come from the route, that is from outside: only web addresses are loaded or opened. */
export const isWebAddress = (value: string | undefined): value is string => typeof value === 'string' && WEB_ADDRESS.test(value);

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
    if (isWebAddress(androidUrl)) {
      try {
        await Linking.openURL(androidUrl);
      } catch {
        // The dialog closes all the same.
      }
    }
    leave();
  };
  const openOnce = useLeaveOnce(() => void _onPicture());

  const size = pictureSize(windowWidth, imageWidth, imageHeight);
  return (
    <View style={styles.root} testID="dialog-CustomModal">
      <Pressable testID="custom-modal-backdrop" style={styles.backdrop} onPress={() => leave()} />
      {valid ? (
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.card, size]}>
            <Pressable testID="custom-modal-picture" onPress={() => openOnce()} style={styles.fill}>
              {isWebAddress(imageUrl) ? <Image source={{ uri: imageUrl }} style={PICTURE} contentFit="cover" /> : null}
            </Pressable>
            <ButtonCircle icon="close" testID="custom-modal-close" onPress={() => leave()} style={styles.close} iconStyle={styles.closeIcon} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The image component is not a core view, so it takes a plain style.
const PICTURE = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create((theme) => ({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: theme.colors.blueDark280 },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { overflow: 'hidden', borderRadius: 16 },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, left: 16, width: 32, height: 32, borderRadius: 16 },
  closeIcon: { width: 13, height: 13 },
}));
