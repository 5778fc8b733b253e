import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showToast } from '@/utils/modal';

/** Why a hand-in cannot go now: a text, told as a failure, or the screen's own answer (a dialog) to run instead. */
export type HandInProblem = string | (() => void) | null;

export interface HandInSteps<A extends unknown[], R> {
  /** The screen's checks in its own order; the first problem found stops the hand-in. */
  problem: (...args: A) => HandInProblem;
  /**
   * Stores the media where the screen does so itself, builds the body and sends it. A screen that hands
   * the upload to the store answers at once; a failed send has been told by the request layer.
   */
  send: (...args: A) => R | Promise<R>;
  /** What follows a send that went through: the screen's word and its way out. */
  done: (result: Awaited<R>, ...args: A) => void;
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * The one way the editors hand in what the user made ("发布", "保存并退出", "上传"): the checks, then the
 * keyboard goes down, then the send, then the screen's own end. One hand-in at a time: a press while a send
 * is on its way does nothing. A send that answers at once ends at once (the screen is left in the same
 * press); a reply that comes after the screen has gone changes nothing.
 */
export function useHandIn<A extends unknown[], R>({ problem, send, done }: HandInSteps<A, R>) {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handIn = (...args: A): void => {
    if (busy.current) return;
    const found = problem(...args);
    if (typeof found === 'function') {
      found();
      return;
    }
    if (found) {
      showToast({ title: found, icon: 'fail' });
      return;
    }
    Keyboard.dismiss();
    let sent: R | Promise<R>;
    try {
      sent = send(...args);
    } catch (error) {
      console.warn('hand-in: the send failed', error);
      return;
    }
    if (!isPromise(sent)) {
      done(sent as Awaited<R>, ...args);
      return;
    }
    busy.current = true;
    setSending(true);
    void sent
      .then(
        (value) => {
          if (mounted.current) done(value as Awaited<R>, ...args);
        },
        () => undefined,
      )
      .finally(() => {
        busy.current = false;
        if (mounted.current) setSending(false);
      });
  };

  return { handIn, sending, isBusy: () => busy.current };
}
