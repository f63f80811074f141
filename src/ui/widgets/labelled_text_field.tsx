import { useId, useState, type ReactNode } from 'react';
import './plain_page.css';

interface LabelledTextFieldProps {
  fieldKey: string;
  /** Shown above the field and, while it is empty, inside it. */
  label: string;
  initialText: string;
  onChanged: (text: string) => void;
  /** A box around the field; otherwise a line below it. */
  outlined?: boolean;
  /** Hides the typed characters and offers no autocorrection, suggestions or capitals. */
  obscureText?: boolean;
  inputMode?: 'email' | 'text';
}

/** A plain text field with its label; the typed text is handed on unchanged. */
export function LabelledTextField({
  fieldKey,
  label,
  initialText,
  onChanged,
  outlined = false,
  obscureText = false,
  inputMode = 'text',
}: LabelledTextFieldProps): ReactNode {
  const id = useId();
  const [text, setText] = useState(initialText);
  const plain = obscureText || inputMode === 'email';
  return (
    <div className={`kzq-labelled-field${outlined ? ' kzq-labelled-field-outlined' : ''}`}>
      <label htmlFor={id} className="kzq-labelled-field-label">
        {label}
      </label>
      <input
        id={id}
        data-testid={fieldKey}
        className="kzq-labelled-field-input"
        type={obscureText ? 'password' : inputMode === 'email' ? 'email' : 'text'}
        inputMode={inputMode}
        placeholder={label}
        value={text}
        autoComplete="off"
        autoCorrect={plain ? 'off' : undefined}
        autoCapitalize={plain ? 'off' : undefined}
        spellCheck={plain ? false : undefined}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
    </div>
  );
}
