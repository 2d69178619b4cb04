import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PlayerRecord {
  id: number;
  name: string;
  changed: number;
}

export type GameMode = 'all' | 'spin' | 'list';
/** A card-file id, or "custom_" + the id of one of the group's own cards. */
export type PlayedId = number | `custom_${number}`;

export interface GameState {
  players: PlayerRecord[];
  pastWinners: number[];
  playedWords: PlayedId[];
  gameMode: GameMode;
  gamesCount: number;
}

export const gameInitialState: GameState = {
  players: [],
  pastWinners: [],
  playedWords: [],
  gameMode: 'all',
  gamesCount: 0,
};

const gameSlice = createSlice({
  name: 'game',
  initialState: gameInitialState,
  reducers: {
    setPlayers(state, action: PayloadAction<PlayerRecord[]>) {
      state.players = action.payload;
      state.pastWinners = [];
    },
    setGameMode(state, action: PayloadAction<GameMode>) {
      state.gameMode = action.payload;
    },
    resetPastPlayers(state) {
      state.pastWinners = [];
    },
    // The cycle ends one turn early: the last player of a cycle is never recorded,
    // so pastWinners never holds everyone at once.
    addPastWinner(state, action: PayloadAction<number | 'all'>) {
      if (state.pastWinners.length + 1 >= state.players.length) {
        state.pastWinners = [];
      } else if (action.payload !== 'all') {
        state.pastWinners.push(action.payload);
      }
      state.gamesCount += 1;
    },
    addPlayedWord(state, action: PayloadAction<PlayedId>) {
      state.playedWords.push(action.payload);
    },
    resetPlayedWords(state) {
      state.playedWords = [];
    },
    resetGame() {
      return gameInitialState;
    },
  },
});

export const {
  setPlayers,
  setGameMode,
  resetPastPlayers,
  addPastWinner,
  addPlayedWord,
  resetPlayedWords,
  resetGame,
} = gameSlice.actions;
export default gameSlice.reducer;
