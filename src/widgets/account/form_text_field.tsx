import { useId } from 'react';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** The message of the last save's check; shown under the field. */
  error?: string;
  /** Cuts the input and shows a counter. */
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  /** Shown but not editable. */
  readOnly?: boolean;
}

/** A labelled text field of the account forms; its message shows only after a save was tried. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  maxLength,
  inputMode = 'text',
  readOnly = false,
}: FormTextFieldProps) {
  const id = useId();
  return (
    <div className="form-text-field" data-invalid={error ? true : undefined}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        inputMode={inputMode}
        maxLength={maxLength}
        readOnly={readOnly}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) =>
          onChange?.(maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength))
        }
      />
      <div className="form-text-field-foot">
        {error ? (
          <span id={`${id}-error`} className="form-text-field-error">
            {error}
          </span>
        ) : (
          <span />
        )}
        {maxLength !== undefined && !readOnly ? (
          <span className="form-text-field-count" aria-hidden="true">
            {value.length}/{maxLength}
          </span>
        ) : null}
      </div>
    </div>
  );
}
