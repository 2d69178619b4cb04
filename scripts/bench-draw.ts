/**
 * Pre-draw cost against its floor: one whole pre-draw (read, Base64 decode, JSON parse, pool
 * with exclusion, pick) on a card file of 20,000 cards, beside the bare decode plus parse of
 * the same text; beside it the real card file the reference server writes from its seed.
 * Run with `npx tsx scripts/bench-draw.ts [cards] [rounds]`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { loadConfig } from '../server/src/config';

import { encodeWordsFile, memoryFileStorage } from '../gameplay/cards/memoryFileStorage';
import { pickFromFile } from '../gameplay/cards/selectRandomWord';
import { decodeBase64, decodeBase64Portable } from '../gameplay/cards/wordsFile';
import type { PlayedId } from '../foundation/store/gameSlice';

/**
 * Defaults apply only to arguments left out. Keep the card count a multiple of DECKS, because
 * num_words below is CARDS / DECKS: 20,000 cards give 1,000 per deck.
 */
const CARDS = Number(process.argv[2] ?? 20000);
/**
 * Must be at least 1, since the median of no samples is undefined.
 */
const ROUNDS = Number(process.argv[3] ?? 40);
const DECKS = 20;

/**
 * Deals the cards round the decks in turn: card 0 goes to deck 1, card 19 to deck 20, card 20 to
 * deck 1 again. IDs start at 100000, clear of the custom words' 1 to 50.
 */
function makeCards(count: number) {
  const cards = [];
  for (let i = 0; i < count; i++) {
    // The accented letter keeps the text from being plain ASCII, so decoding has to deal with a
    // multi-byte character in each card.
    cards.push({ id: 100000 + i, deck_id: (i % DECKS) + 1, word: `been to place number ${i} with a friend, caf\u00e9 included, and told nobody about it` });
  }
  return cards;
}

/**
 * Sorts a copy, leaving the caller's samples in order. An even count takes the upper middle value:
 * 40 samples give sorted[20], the 21st.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Five untimed runs come first so that start-up and compilation costs stay out of the samples.
 * Awaiting run lets one helper time both synchronous and asynchronous work.
 */
async function time(run: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The English card file as the reference server writes it from the shipped seed. */
async function realCardFile(): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hollowfen-draw-'));
  // The overrides follow the loaded config, so the server writes only below the temporary folder.
  const app = buildApp({ ...loadConfig({ LOG_LEVEL: 'silent' }), dataDir, webDir: path.join(dataDir, 'no-web'), port: 0 });
  try {
    // Read straight after buildApp returns, so this relies on the card file having been written by
    // then.
    return fs.readFileSync(path.join(dataDir, 'storage', 'decks_en.json'), 'utf8');
  } finally {
    // The server closes before its folder is deleted, and both steps run even when the read
    // throws.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const cards = makeCards(CARDS);
  const text = encodeWordsFile(cards);
  const memory = memoryFileStorage();
  // Inside main this name hides the node:path import.
  const path = `${memory.storage.documentDirectory}decks_en.json`;
  memory.files.set(path, text);

  // A long evening: half the cards of the selected decks already played.
  const selection = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'custom'] as const;
  // Of each 20 cards, the first ten are in selected decks and five of those have an even index.
  // With 20,000 cards that marks 5,000 of the 10,000 selected as played, namely all of decks 1, 3,
  // 5, 7 and 9.
  const playedWords: PlayedId[] = cards.filter((card, i) => card.deck_id <= 10 && i % 2 === 0).map((card) => card.id);
  const data = {
    decks: Array.from({ length: DECKS }, (_, i) => ({
      id: i + 1,
      name: `Deck ${i + 1}`,
      icon: '',
      color: ['#000000', '#ffffff'],
      for_adults: false,
      for_all: false,
      num_words: CARDS / DECKS,
    })),
    custom_words: Array.from({ length: 50 }, (_, i) => ({ id: i + 1, word: `own card ${i}` })),
  };

  // Collects something from each run, so the engine cannot discard the measured work as unused.
  let sink = 0;
  const bare = await time(() => {
    sink += (JSON.parse(decodeBase64(text)) as unknown[]).length;
  });
  // Reads and decodes the file afresh each round, so the figure covers the whole path and not just
  // the pick.
  const preDraw = await time(async () => {
    const read = await memory.storage.readAsText(path);
    const { candidate } = pickFromFile(read, { selection: [...selection], data, playedWords, random: Math.random });
    sink += candidate ? 1 : 0;
  });
  const portable = await time(() => {
    sink += (JSON.parse(decodeBase64Portable(text)) as unknown[]).length;
  });

  // Base64 is ASCII, so the character count equals the byte count.
  const kib = (text.length / 1024).toFixed(0);
  console.log(`card file: ${CARDS} cards, ${kib} KiB of Base64, ${playedWords.length} played, median of ${ROUNDS} rounds`);
  console.log(`bare decode + JSON.parse : ${bare.toFixed(2)} ms`);
  console.log(`pre-draw                 : ${preDraw.toFixed(2)} ms`);
  console.log(`ratio pre-draw / bare    : ${(preDraw / bare).toFixed(2)}`);
  console.log(`(decode without atob     : ${portable.toFixed(2)} ms)`);

  const real = await realCardFile();
  const realCards = JSON.parse(decodeBase64(real)) as { id: number; deck_id: number }[];
  const realDecks = [...new Set(realCards.map((c) => c.deck_id))];
  const realPath = `${memory.storage.documentDirectory}real_en.json`;
  memory.files.set(realPath, real);
  // Borrows the made-up decks' other fields but takes IDs and word counts from the real cards, so
  // the selection matches decks that exist in the file.
  const realData = { ...data, decks: realDecks.map((id, i) => ({ ...data.decks[i % DECKS], id, num_words: realCards.filter((c) => c.deck_id === id).length })) };
  const realDraw = await time(async () => {
    const read = await memory.storage.readAsText(realPath);
    const { candidate } = pickFromFile(read, { selection: realDecks, data: realData, playedWords: [], random: Math.random });
    sink += candidate ? 1 : 0;
  });
  console.log(`\nreal card file (seed, en): ${realCards.length} cards in ${realDecks.length} decks, ${(real.length / 1024).toFixed(1)} KiB of Base64`);
  console.log(`  = ${((real.length / text.length) * 100).toFixed(1)} % of the ${CARDS}-card case; pre-draw ${realDraw.toFixed(2)} ms`);
  // The sum cannot go negative, so this prints nothing; it only gives the total a visible use.
  if (sink < 0) console.log(sink);
}

void main();
