import type { KeyboardEvent } from 'react';

export interface MottoFieldProps {
  text: string;
  onOpen: () => void;
}

/** The motto, three lines high and read-only: a tap (or Enter / Space) opens the editor. */
export function MottoField({ text, onOpen }: MottoFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div className="drawer-inset">
      <textarea
        className="motto-field"
        rows={3}
        readOnly
        value={text}
        aria-label="文字内容"
        aria-haspopup="dialog"
        onClick={onOpen}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
