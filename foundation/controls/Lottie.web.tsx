import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './Lottie.types';
import { importPlayer } from './lottiePlayer';

export type { LottieProps, LottieSource } from './Lottie.types';

type PlayerModule = Awaited<ReturnType<typeof importPlayer>>;
type DotLottie = NonNullable<Parameters<NonNullable<React.ComponentProps<PlayerModule['DotLottieReact']>['dotLottieRefCallback']>>[0]>;

const FILL = { width: '100%', height: '100%' } as const;

let player: PlayerModule | null = null;
let loading: Promise<PlayerModule> | null = null;

/**
 * The player (half a megabyte of script) and its wasm are fetched when an animation first
 * plays, not with the app: the first screen never waits for them.
 */
export function loadPlayer(): Promise<PlayerModule> {
  loading ??= importPlayer().then((module) => {
    // The player fetches its wasm from a CDN by default; ours is served beside the web build.
    module.setWasmUrl('/dotlottie-player.wasm');
    player = module;
    return module;
  });
  return loading;
}

/** Plays one of the theme's animations, once or looped, on a canvas. */
export function Lottie({ source, autoPlay = true, loop = false, speed, style, onAnimationFinish, testID }: LottieProps) {
  const [module, setModule] = useState<PlayerModule | null>(player);
  const [instance, setInstance] = useState<DotLottie | null>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });

  useEffect(() => {
    if (module) return;
    let live = true;
    loadPlayer().then(
      (loaded) => live && setModule(loaded),
      (error) => console.warn('Could not load the animation player', error),
    );
    return () => {
      live = false;
    };
  }, [module]);

  useEffect(() => {
    if (!instance) return;
    const onComplete = () => finished.current?.();
    instance.addEventListener('complete', onComplete);
    return () => instance.removeEventListener('complete', onComplete);
  }, [instance]);

  const Player = module?.DotLottieReact;
  return (
    <View style={style} testID={testID}>
      {Player ? (
        <Player data={source as unknown as Record<string, unknown>} autoplay={autoPlay} loop={loop} speed={speed} style={FILL} dotLottieRefCallback={setInstance} />
      ) : null}
    </View>
  );
}
