import type { KeyId } from '../../calc';
import { PushButton, type PushButtonProps } from '../../toolkit/push_button';
import type { ReadableStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';

export interface HeldButtonProps extends Omit<PushButtonProps, 'pressed'> {
  /** The key this button presses. */
  keyId: KeyId;
  /** The key whose keystroke is held down on the keyboard, if any. */
  held: ReadableStore<KeyId | null>;
}

/**
 * A key's button that looks pressed while its keystroke is held down. Each button follows the
 * held key on its own, so a keystroke renders the one or two buttons it concerns, not the keypad.
 */
export function HeldButton({ keyId, held, ...props }: HeldButtonProps) {
  const pressed = useStore(held, (key) => key === keyId);
  return <PushButton {...props} pressed={pressed} />;
}
