import Toast from '@ant-design/react-native/lib/toast';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { api } from '@/api';
import { config } from '@/config';
import { createCaptchaSession } from '@/platform/captchaCookie';
import { useRequest } from '@/services/request';
import type { SmsTypeEnum } from '@/utils/enums';
import { useStableHandlers } from '@/utils/stableHandlers';

import { PHONE_ERROR, PHONE_PATTERN } from './phoneRules';
import { useCountDown } from './useCountDown';

/** Seconds of the countdown after a code was sent. */
export const COUNT_FROM = 120;
export const CAPTCHA_ERROR = '图形验证码错误';
export const CODE_SENT = '验证码发送成功';
/** The captcha answer has exactly this many characters. */
const CAPTCHA_LENGTH = 4;

export type SmsType = (typeof SmsTypeEnum)[keyof typeof SmsTypeEnum]['name'];

/** What a screen may do when the server refuses to send the code. */
export interface SendFailure {
  error: unknown;
  /** The server's message of the refusal ('' when it has none). */
  message: string;
  refreshCaptcha(): Promise<void>;
  /** Runs `fn` after `ms`, unless the screen has closed by then. */
  later(ms: number, fn: () => void): void;
}

export interface CaptchaExchangeOptions {
  /** The `type` of `sendSmsCode`. */
  type: SmsType;
  onSendFailed?: (failure: SendFailure) => void;
}

export interface CaptchaExchange {
  /** The captcha picture as a data URL; '' until one has arrived (or when the last one was unreadable). */
  captchaImage: string;
  refreshCaptcha(): Promise<void>;
  /** Asks for an SMS code to `phone`, answering the captcha with `captchaCode`. */
  getCode(phone: string, captchaCode: string): Promise<void>;
  countDownActive: boolean;
  count: number;
  /** "获取验证码", or the seconds left followed by "s". */
  codeLabel: string;
}

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The image captcha and SMS code of one screen: the captcha (and its cookie) is fetched when the
 * screen opens, a code request carries the cookie back, and a sent code starts a 120 s countdown.
 * One code request and one countdown at a time; everything stops when the screen closes.
 */
export function useCaptchaExchange({ type, onSendFailed }: CaptchaExchangeOptions): CaptchaExchange {
  const [session] = useState(() => createCaptchaSession(config.apiUrl));
  const [captchaImage, setCaptchaImage] = useState('');
  const countDown = useCountDown(COUNT_FROM);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The handler of the latest render, also for a send that ends after the screen drew again.
  const failed = useStableHandlers({ onSendFailed: (info: Parameters<NonNullable<typeof onSendFailed>>[0]) => onSendFailed?.(info) });

  const captcha = useRequest(() => session.fetchCaptcha(), { mode: 'latest' });
  const send = useRequest((phone: string, captchaCode: string) =>
    api.sendSmsCode({ phone, captchaCode, type }, { headers: session.headersFor(config.apiUrl) }),
  );

  const refreshCaptcha = useCallback(async () => {
    const outcome = await captcha.run();
    // A failed fetch leaves the picture (and the cookie) as they were.
    if (outcome.status === 'ok') setCaptchaImage(outcome.value ?? '');
  }, [captcha]);

  const later = (ms: number, fn: () => void) => {
    const handle = setTimeout(() => {
      pending.current.delete(handle);
      fn();
    }, ms);
    pending.current.add(handle);
  };

  // One captcha when the screen opens.
  const firstCaptcha = useEffectEvent(() => void refreshCaptcha());
  useEffect(() => {
    firstCaptcha();
    const timeouts = pending.current;
    return () => {
      for (const handle of timeouts) clearTimeout(handle);
      timeouts.clear();
    };
  }, []);

  const getCode = async (phone: string, captchaCode: string) => {
    if (countDown.isActive() || send.isBusy()) return;
    if (!PHONE_PATTERN.test(phone)) {
      Toast.fail(PHONE_ERROR);
      return;
    }
    if (captchaCode.length !== CAPTCHA_LENGTH) {
      Toast.fail(CAPTCHA_ERROR);
      return;
    }
    const outcome = await send.run(phone, captchaCode);
    if (outcome.status === 'ok') {
      countDown.start();
      Toast.success(CODE_SENT);
    } else if (outcome.status === 'failed') {
      failed.onSendFailed({ error: outcome.error, message: messageOf(outcome.error), refreshCaptcha, later });
    }
  };

  return {
    captchaImage,
    refreshCaptcha,
    getCode,
    countDownActive: countDown.active,
    count: countDown.count,
    codeLabel: countDown.active ? `${countDown.count}s` : '获取验证码',
  };
}
