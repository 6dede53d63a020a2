import { useEffect, useRef } from 'react';
import { useRoute } from '../../platform/navigator/index.ts';
import { useLatest } from '../../platform/use_latest/index.ts';
import { textStyleState } from '../../provider/text_style_state.ts';

export interface MottoEditorProps {
  /** The motto when the editor was opened; the back key leaves the store with it. */
  initialText: string;
}

/** The motto editor dialog: the done key stores the text and closes; back closes without storing. */
export function MottoEditor({ initialText }: MottoEditorProps) {
  const { pop } = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const close = useLatest(pop);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    // Focused at once, so that the on-screen keyboard opens with the dialog, with the caret after
    // the text: a motto is added to more often than rewritten from its start.
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
    // The done key arrives as a line break, from a hardware Enter and from on-screen keyboards that
    // send no usable keydown alike. An input method's Enter that commits a composition is none.
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType !== 'insertLineBreak' && event.inputType !== 'insertParagraph') return;
      event.preventDefault();
      element.blur();
      textStyleState.setText(element.value);
      close.current();
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  }, []);

  return (
    <div className="motto-editor" role="dialog" aria-modal="true" aria-label="编辑文字">
      <textarea
        ref={field}
        className="motto-field"
        rows={3}
        defaultValue={initialText}
        enterKeyHint="done"
        aria-label="文字内容"
      />
    </div>
  );
}
