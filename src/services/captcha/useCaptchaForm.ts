import { useState } from 'react';

import { phoneCodeError } from './phoneRules';
import { type CaptchaExchange, type CaptchaExchangeOptions, useCaptchaExchange } from './useCaptchaExchange';

/** The phone number, captcha answer and SMS code of a form that asks for a code, with its captcha exchange. */
export interface CaptchaForm {
  exchange: CaptchaExchange;
  phone: string;
  setPhone(text: string): void;
  captchaCode: string;
  setCaptchaCode(text: string): void;
  code: string;
  setCode(text: string): void;
  /** What is wrong with the number or the code, the number first; null when both are good. */
  error(): string | null;
  /** Empties the three fields. */
  clear(): void;
}

export function useCaptchaForm(options: CaptchaExchangeOptions): CaptchaForm {
  const [phone, setPhone] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  const [code, setCode] = useState('');
  const exchange = useCaptchaExchange(options);
  return {
    exchange,
    phone,
    setPhone,
    captchaCode,
    setCaptchaCode,
    code,
    setCode,
    error: () => phoneCodeError(phone, code),
    clear: () => {
      setPhone('');
      setCaptchaCode('');
      setCode('');
    },
  };
}
