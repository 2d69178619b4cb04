import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './Lottie.types';

export type { LottieProps, LottieSource } from './Lottie.types';

// The player fetches its wasm from a CDN by default; ours is served beside the web build.
setWasmUrl('/dotlottie-player.wasm');

const FILL = { width: '100%', height: '100%' } as const;

/** Plays one of the theme's animations, once or looped, on a canvas. */
export function Lottie({ source, autoPlay = true, loop = false, speed, style, onAnimationFinish, testID }: LottieProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });

  useEffect(() => {
    if (!player) return;
    const onComplete = () => finished.current?.();
    player.addEventListener('complete', onComplete);
    return () => player.removeEventListener('complete', onComplete);
  }, [player]);

  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={source as unknown as Record<string, unknown>} autoplay={autoPlay} loop={loop} speed={speed} style={FILL} dotLottieRefCallback={setPlayer} />
    </View>
  );
}
