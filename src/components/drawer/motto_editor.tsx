import { type KeyboardEvent, useEffect, useRef } from 'react';
import { useRoute } from '../../platform/navigator/index.ts';
import { textStyleState } from '../../provider/text_style_state.ts';

export interface MottoEditorProps {
  /** The motto when the editor was opened; the back key leaves the store with it. */
  initialText: string;
}

/** The motto editor dialog: the done key stores the text and closes; back closes without storing. */
export function MottoEditor({ initialText }: MottoEditorProps) {
  const { pop } = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);

  // Focused at once, so that the on-screen keyboard opens with the dialog.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter while an input method is composing picks a candidate: it is not the done key.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const element = event.currentTarget;
    element.blur();
    textStyleState.setText(element.value);
    pop();
  };

  return (
    <div className="motto-editor" role="dialog" aria-modal="true" aria-label="编辑文字">
      <textarea
        ref={field}
        className="motto-field"
        rows={3}
        defaultValue={initialText}
        enterKeyHint="done"
        aria-label="文字内容"
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
