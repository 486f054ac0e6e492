/**
 * SMS code auto-read: the app's signature (sent with a code request so the SMS can be matched to
 * the app) and a listener for an incoming SMS holding the code. Phones that offer a reader plug in
 * through `setSmsCodeSource`; on the web the browser's one-time-code API is used where it exists,
 * and otherwise nothing is read (the field's "one-time-code" autocomplete still offers the code).
 */
export interface SmsCodeSource {
  /** "" when the platform has no signature. */
  appSignature(): Promise<string>;
  /** Starts listening; the returned call stops it. */
  listen(onCode: (code: string) => void): () => void;
}

const codePattern = /\d{4,6}/;

interface OtpCredential {
  code?: string;
}

/** The browser's one-time-code API where the browser has it (Chromium on Android). */
const webSource: SmsCodeSource = {
  appSignature: () => Promise.resolve(''),
  listen(onCode) {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
    const abort = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials.get(request).then(
      (credential) => {
        const code = codePattern.exec((credential as OtpCredential | null)?.code ?? '')?.[0];
        if (code) onCode(code);
      },
      // Aborted or refused: the customer types the code.
      () => undefined,
    );
    return () => abort.abort();
  },
};

let source: SmsCodeSource = webSource;

export function setSmsCodeSource(next: SmsCodeSource): void {
  source = next;
}

export const smsCodeReader: SmsCodeSource = {
  appSignature: () => source.appSignature(),
  listen: (onCode) => source.listen(onCode),
};
