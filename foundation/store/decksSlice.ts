import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A server deck id, or "custom" for the group's own cards. */
export type DeckSelectionId = number | 'custom';

export interface DecksState {
  decks: DeckSelectionId[];
}

export const decksInitialState: DecksState = { decks: [] };

const decksSlice = createSlice({
  name: 'decks',
  initialState: decksInitialState,
  reducers: {
    addDeck(state, action: PayloadAction<DeckSelectionId>) {
      state.decks.push(action.payload);
    },
    removeDeck(state, action: PayloadAction<DeckSelectionId>) {
      state.decks = state.decks.filter((id) => id !== action.payload);
    },
    resetDecks() {
      return decksInitialState;
    },
  },
});

export const { addDeck, removeDeck, resetDecks } = decksSlice.actions;
export default decksSlice.reducer;
