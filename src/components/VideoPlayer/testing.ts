/* Jest stand-in for expo-video: a player object per hook call that records what it was told and can fire events. */
type Listener = (e: any) => void;

export interface FakePlayer {
  source: unknown;
  loop?: boolean;
  muted?: boolean;
  playing: boolean;
  duration: number;
  seeks: number[];
  currentTime: number;
  timeUpdateEventInterval?: number;
  listeners: Record<string, Listener[]>;
  play(): void;
  pause(): void;
  /** Takes another source; `null` lets go of the clip. */
  replaceAsync(source: unknown): Promise<void>;
  emit(name: string, payload?: unknown): void;
  addListener(name: string, fn: Listener): { remove: () => void };
}

export const fakePlayers: FakePlayer[] = [];
/** What the fake views were asked: 'enter' or 'exit' full screen, in order. */
export const fullscreenCalls: string[] = [];

export function makeFakePlayer(source: unknown): FakePlayer {
  let time = 0;
  const p: FakePlayer = {
    source,
    playing: false,
    duration: 0,
    seeks: [],
    get currentTime() {
      return time;
    },
    set currentTime(v: number) {
      time = v;
      p.seeks.push(v);
    },
    listeners: {},
    play() {
      p.playing = true;
    },
    pause() {
      p.playing = false;
    },
    async replaceAsync(next) {
      p.source = next;
    },
    emit(name, payload) {
      for (const fn of p.listeners[name] ?? []) fn(payload);
    },
    addListener(name, fn) {
      (p.listeners[name] ||= []).push(fn);
      return { remove: () => (p.listeners[name] = (p.listeners[name] ?? []).filter((f) => f !== fn)) };
    },
  };
  return p;
}

/** The module body for `jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock())`. */
export function expoVideoMock() {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: FakePlayer) => void) => {
      const ref = R.useRef(null);
      if (!ref.current) {
        const p = makeFakePlayer(source);
        setup?.(p);
        fakePlayers.push(p);
        ref.current = p;
      }
      return ref.current;
    },
    // Like the real views, entering and leaving full screen report back through the view's callbacks.
    VideoView: R.forwardRef((props: { onFullscreenEnter?: () => void; onFullscreenExit?: () => void }, ref: unknown) => {
      R.useImperativeHandle(ref, () => ({
        enterFullscreen: async () => {
          fullscreenCalls.push('enter');
          props.onFullscreenEnter?.();
        },
        exitFullscreen: async () => {
          fullscreenCalls.push('exit');
          props.onFullscreenExit?.();
        },
      }));
      return R.createElement(View, props);
    }),
  };
}
