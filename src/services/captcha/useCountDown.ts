import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export interface CountDown {
  /** True from `start()` until the count has gone past 0. */
  active: boolean;
  /** Seconds left; `from` while not active. */
  count: number;
  /** The same as `active`, read at the moment of the call (for press handlers of an older render). */
  isActive(): boolean;
  /** Starts counting down from the current count, once a second; ignored once the screen has closed. */
  start(): void;
}

/**
 * A once-a-second countdown from `from` to 0 that ends by itself one tick later and is ready to start
 * again. Only one timer runs at a time, and it stops when the screen closes.
 */
export function useCountDown(from: number): CountDown {
  const [active, setActive] = useState(false);
  const [count, setCount] = useState(from);
  // Refs mirror what the timer reads, so it never sees a stale render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const countRef = useRef(from);
  const activeRef = useRef(false);
  const mounted = useRef(true);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stopTimer();
    activeRef.current = true;
    setActive(true);
    timer.current = setInterval(() => {
      if (countRef.current <= 0) {
        stopTimer();
        countRef.current = from;
        activeRef.current = false;
        setCount(from);
        setActive(false);
        return;
      }
      countRef.current -= 1;
      setCount(countRef.current);
    }, TICK_MS);
  }, [from]);

  const isActive = useCallback(() => activeRef.current, []);

  return { active, count, isActive, start };
}
