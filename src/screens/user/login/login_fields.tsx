/*
 * Builds the login form's labelled inputs and the button row under a panel's message. The value
 * lives with the caller: typing goes out through onChange, and the new text shows once it comes
 * back as value.
 */
import { type ReactNode, useId } from 'react';

export interface LoginFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  /**
   * Applied twice: by the input's own attribute and by cutting the text in onChange, which also
   * covers text the attribute lets through.
   */
  maxLength: number;
  inputMode?: 'text' | 'numeric' | 'email';
  type?: 'text' | 'tel' | 'email';
  autoComplete?: string;
  disabled?: boolean;
  /**
   * Called on Enter; when given, the on-screen keyboard's Enter key is also marked as done.
   */
  onDone?: () => void;
  inputRef?: (element: HTMLInputElement | null) => void;
}

/** A labelled text input of the login form; its message shows once the form was submitted. */
export function LoginField({
  label,
  value,
  onChange,
  error,
  maxLength,
  inputMode = 'text',
  type = 'text',
  autoComplete,
  disabled,
  onDone,
  inputRef,
}: LoginFieldProps) {
  // Unique to this field instance, so several fields on a page keep their labels and messages
  // apart.
  const id = useId();
  return (
    <div className="login-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={inputRef}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        maxLength={maxLength}
        value={value}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        enterKeyHint={onDone ? 'done' : undefined}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onDone?.();
        }}
      />
      {error ? (
        <div id={`${id}-error`} className="login-field-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** A row of two buttons under a panel's message. */
export function PanelButtons({ children }: { children: ReactNode }) {
  return <div className="login-panel-buttons">{children}</div>;
}
