/** Sound effects by theme key; assets/src/sounds.sh makes them. */
export const sounds = {
  button: require('../../assets/sounds/game_button.mp3'),
  wheel: require('../../assets/sounds/game_wheel.mp3'),
  countdown: require('../../assets/sounds/game_countdown.mp3'),
  victory: require('../../assets/sounds/game_victory.mp3'),
} as const;
