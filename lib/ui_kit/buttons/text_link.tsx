import styles from './text_link.module.css';

/** A plain, left-aligned text that acts as a button. */
export function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textLink} onClick={onTap}>
      {text}
    </button>
  );
}
