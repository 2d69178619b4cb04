import { playSound } from './effectPlayer.web';

class FakeAudio {
  static made: FakeAudio[] = [];
  static refusal: Error | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  error: { code: number } | null = null;
  src: string | null;
  play = jest.fn(() => (FakeAudio.refusal ? Promise.reject(FakeAudio.refusal) : Promise.resolve()));
  load = jest.fn();
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = null;
  });
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refusal = null;
  (global as unknown as { Audio: unknown }).Audio = FakeAudio;
});

describe('the browser effect player', () => {
  it('plays each effect on an element of its own, and lets each go when it ends', () => {
    playSound('/a.mp3', 'button');
    playSound('/a.mp3', 'button');
    const [first, second] = FakeAudio.made;
    expect(FakeAudio.made).toHaveLength(2);
    expect(first.play).toHaveBeenCalledTimes(1);
    first.onended!();
    expect(first.src).toBeNull();
    expect(first.onended).toBeNull();
    expect(second.src).toBe('/a.mp3');
  });

  it('takes the address of a source object', () => {
    playSound({ uri: '/b.mp3' }, 'wheel');
    expect(FakeAudio.made[0].src).toBe('/b.mp3');
  });

  it('warns and lets go when the file cannot be played', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    playSound('/c.mp3', 'victory');
    const media = FakeAudio.made[0];
    media.error = { code: 4 };
    media.onerror!();
    expect(warn).toHaveBeenCalledWith('Sound "victory" failed', 'Playback error (code 4)');
    expect(media.src).toBeNull();
    warn.mockRestore();
  });

  it('warns when the browser refuses to play', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    FakeAudio.refusal = new Error('not allowed');
    playSound('/d.mp3', 'countdown');
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Sound "countdown" could not be played', FakeAudio.refusal);
    warn.mockRestore();
  });
});
