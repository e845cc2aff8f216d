import { useState } from 'react';
import styles from './app_text_field.module.css';

export interface DropDownEntry {
  readonly label: string;
  readonly value: string;
}

/** A drop-down of label-value pairs; choosing an entry makes its value the current one. */
export function DropDown({
  entries,
  value,
  onChanged,
  label,
  className,
}: {
  entries: readonly DropDownEntry[];
  value: string;
  onChanged?: (value: string) => void;
  /** The spoken name of the drop-down. */
  label?: string;
  /** A caller's look in place of the input fields' one. */
  className?: string;
}) {
  const [chosen, setChosen] = useState(value);
  return (
    <select
      className={className ?? styles.dropDown}
      aria-label={label}
      value={chosen}
      onChange={(event) => {
        setChosen(event.target.value);
        onChanged?.(event.target.value);
      }}
    >
      {entries.map((entry) => (
        <option key={entry.value} value={entry.value}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}
