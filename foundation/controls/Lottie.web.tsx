import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './Lottie.types';
import { mountSvg, type LottieData } from './lottieSvg';

export type { LottieProps, LottieSource } from './Lottie.types';

/**
 * Plays one of the theme's animations, once or looped, as SVG. Its first frame is in place
 * before the screen is first painted.
 */
export function Lottie({ source, autoPlay = true, loop = false, speed = 1, style, onAnimationFinish, testID }: LottieProps) {
  const host = useRef<View>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });

  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    const data = source as unknown as LottieData;
    const picture = mountSvg(document, data);
    const length = data.op - data.ip;
    const last = data.ip + length - 1;
    picture.draw(data.ip);
    // The theme's animations only adorn; a screen reader would meet an unnamed picture.
    picture.svg.setAttribute('aria-hidden', 'true');
    node.appendChild(picture.svg);
    let frameRequest = 0;
    if (autoPlay && length > 0) {
      let started: number | null = null;
      const tick = (now: number) => {
        started ??= now;
        const elapsed = ((now - started) / 1000) * data.fr * Math.abs(speed);
        if (!loop && elapsed >= length - 1) {
          picture.draw(last);
          finished.current?.();
          return;
        }
        picture.draw(data.ip + (elapsed % length));
        frameRequest = requestAnimationFrame(tick);
      };
      frameRequest = requestAnimationFrame(tick);
    }
    return () => {
      cancelAnimationFrame(frameRequest);
      picture.svg.remove();
    };
  }, [source, autoPlay, loop, speed]);

  return <View ref={host} style={style} testID={testID} />;
}
