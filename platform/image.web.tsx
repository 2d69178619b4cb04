import { useId, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { assetAddress, type AssetSource } from './assetAddress';

export interface ImageProps {
  source: AssetSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: CSSProperties['objectFit'];
  /** A new key draws a new picture element, as a new address does. */
  recyclingKey?: string | null;
  tintColor?: string | null;
}

const FILL = { width: '100%', height: '100%', position: 'absolute', left: 0, top: 0 } as const;
const NO_SIZE = StyleSheet.create({ svg: { width: 0, height: 0 } });

/**
 * The same elements the image package draws in a browser without a transition: a clipping box with the
 * given style, and inside it a lazily loaded <img> filling it with the given fit.
 */
export function Image({ source, style, contentFit, recyclingKey, tintColor }: ImageProps) {
  // An SVG id must be a plain name.
  const tintId = `expo-image-tint-${useId().replace(/[«»:]/g, '_')}`;
  const uri = assetAddress(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  // Text properties mean nothing to a picture.
  const { resizeMode, fontWeight, color, fontSize, ...rest } = flat;
  void resizeMode;
  void fontWeight;
  void color;
  void fontSize;
  const key = recyclingKey ? `${recyclingKey}-${uri ?? ''}` : (uri ?? '');
  return (
    <View
      // @ts-expect-error -- react-native-web writes dataSet out as data- attributes
      dataSet={{ expoimage: 'true' }}
      style={[{ overflow: 'hidden' }, rest]}
    >
      <div key={key}>
        {tintColor ? (
          <svg style={NO_SIZE.svg as CSSProperties} aria-hidden>
            <defs>
              <filter id={tintId}>
                <feFlood floodColor={tintColor} />
                <feComposite in2="SourceAlpha" operator="atop" />
              </filter>
            </defs>
          </svg>
        ) : null}
        {uri ? (
          <img
            key={uri}
            src={uri}
            style={{
              objectPosition: 'top 50% left 50%',
              ...FILL,
              ...(tintColor ? { filter: `url(#${tintId})` } : {}),
              objectFit: contentFit,
              transitionDuration: '0ms',
              transitionTimingFunction: 'linear',
            }}
            fetchPriority="auto"
            loading="lazy"
            // Our pictures only adorn: the control or text beside them carries the name.
            alt=""
          />
        ) : null}
      </div>
    </View>
  );
}
