import { type FormEvent, type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { mockKpxNumberMaxLength } from '../storage/developer_switches';
import styles from './mock_kpx_number_dialog.module.css';

/** The field's text with everything but the digits 0 to 9 left out, cut to `maxLength` when given. */
function digitsInput(text: string, maxLength?: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * Asks for the mock member number of the in-flight seat login. Closes with
 * the entered digits on "OK", or with no value on "Cancel", Escape, or "OK"
 * with an empty field.
 */
export function MockKpxNumberDialog({ onClose }: { onClose: (value: string | null) => void }) {
  return <DigitsDialog title="モックKPX番号:" maxLength={mockKpxNumberMaxLength} onClose={onClose} />;
}

/** A developer dialog that takes digits only (up to `maxLength` when given); it closes as the one above. */
export function DigitsDialog({
  title,
  maxLength,
  onClose,
}: {
  title: string;
  maxLength?: number;
  onClose: (value: string | null) => void;
}) {
  const [text, setText] = useState('');
  const titleId = useId();
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => field.current?.focus(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onClose(text === '' ? null : text);
  };
  const cancelOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Taken here: the app's back action must not also close what lies below.
    event.preventDefault();
    onClose(null);
  };

  return (
    <div className={styles.backdrop}>
      <form
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.dialog}
        onSubmit={submit}
        onKeyDown={cancelOnEscape}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <input
          ref={field}
          className={styles.field}
          aria-labelledby={titleId}
          inputMode="numeric"
          autoComplete="off"
          maxLength={maxLength}
          value={text}
          onChange={(event) => setText(digitsInput(event.target.value, maxLength))}
        />
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => onClose(null)}>
            Cancel
          </button>
          <button type="submit" className={styles.button}>
            OK
          </button>
        </div>
      </form>
    </div>
  );
}
