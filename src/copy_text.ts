import type { AppContext } from './app_context';
import type { HeldPress } from './toolkit/long_press';

/** What a copy says: at once, and instead when the clipboard took nothing. */
export interface CopyMessages {
  copied: string;
  /** What a failure says; it may have to be loaded first (only a failure needs it). */
  failed: string | (() => Promise<string>);
}

/** What a copy needs of the app: the clipboard and the toast. */
export type CopyServices = Pick<AppContext, 'platform' | 'toast'>;

/**
 * Puts `text` on the clipboard and says so at once, without waiting for the write. A write
 * that fails replaces the message with `failed`: a copy is never reported done when the
 * clipboard refused it. For a long press still held, a refused (or unfinished) write is made
 * once more when the finger lifts, inside the release, which every browser counts as the
 * user's gesture; only when that one fails too is the failure told. A write that succeeds after
 * a refusal says "copied" again, as the first message may be gone by then.
 */
export function copyText(
  { platform, toast }: CopyServices,
  text: string,
  messages: CopyMessages,
  press?: HeldPress,
): void {
  toast(messages.copied);
  let pending = 0;
  let succeeded = false;
  let refused = false;
  /** Whether a write on the release may still come. */
  let releaseAhead = press !== undefined;

  const tellFailure = () => {
    if (!succeeded && refused && pending === 0 && !releaseAhead) {
      const { failed } = messages;
      if (typeof failed === 'string') toast(failed);
      else failed().then(toast, () => {});
    }
  };
  const write = () => {
    pending++;
    platform.writeText(text).then(
      () => {
        pending--;
        if (!succeeded && refused) toast(messages.copied);
        succeeded = true;
      },
      () => {
        pending--;
        refused = true;
        tellFailure();
      },
    );
  };

  write();
  press?.onEnd((lifted) => {
    releaseAhead = false;
    if (lifted && !succeeded) write();
    else tellFailure();
  });
}
