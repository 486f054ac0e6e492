/*
 * Provides a labelled form field and the rule check behind its message. Typing flows through
 * change(), which trims the text and writes it to both the caller's controller and the field's own
 * state. The message is worked out afresh on each render, but only after the field has been left
 * or Enter pressed. validateFormField is exported on its own, so a form can apply the same rules
 * without the field.
 */
import { type CSSProperties, useState } from 'react';

import { App } from '../../app';
import type { TextEditingController } from '../../core/text_editing_controller';
import { SizeConfig } from '../../utils/theme/size_config';
import { fontStack } from '../../utils/theme/theme_factory';
import { currentLanguage } from '../../utils/translation/current_language';
import { themeColor } from './theme_colors';

export interface FieldRules {
  validator?: (text: string) => string | null | undefined;
  emptyMessage?: string | null;
  maxLength?: number;
  wrongLengthMessage?: string | null;
}

/**
 * The message for a field's text, or none when it is valid. A wrong-length message demands
 * exactly `maxLength` characters once anything is entered.
 */
export function validateFormField(text: string, rules: FieldRules): string | undefined {
  // A validator replaces the other rules entirely: when it returns null the text is valid, and
  // emptyMessage and wrongLengthMessage are not consulted.
  if (rules.validator) return rules.validator(text) ?? undefined;
  if (rules.emptyMessage && text.length === 0) return rules.emptyMessage;
  // With maxLength 10, "12345" gets the message and ten characters pass. Empty text is let through
  // here, so an optional field can still demand a full length once something is typed.
  if (text.length > 0 && text.length !== rules.maxLength && rules.wrongLengthMessage)
    return rules.wrongLengthMessage;
  return undefined;
}

export interface AppFormFieldProps extends FieldRules {
  controller: TextEditingController;
  enabled?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  label?: string;
  onSubmit?: () => void;
  /**
   * Defaults to true, so in a form with several fields pass false to those that should not ask for
   * focus.
   */
  autofocus?: boolean;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  hintText?: string;
  /**
   * Above 1 gives a textarea with that many rows; otherwise the field is a single-line input.
   */
  maxLines?: number;
}

/** A labelled text field that shows its rule's message once it has been left or submitted. */
export function AppFormField({
  controller,
  enabled = true,
  inputMode = 'text',
  label,
  onSubmit,
  autofocus = true,
  fontSize,
  fontWeight = 600,
  hintText = '',
  maxLines,
  ...rules
}: AppFormFieldProps) {
  // Read from the controller once, when the field mounts; from then on change() keeps the two
  // together.
  const [text, setText] = useState(controller.text);
  // Never returns to false, so after the first check the message follows each keystroke and
  // disappears as soon as the text is valid.
  const [checked, setChecked] = useState(false);
  const message = checked ? validateFormField(text, rules) : undefined;
  // Without a given fontSize, English text scales with the screen while other languages get a
  // fixed 16.
  const size = fontSize ?? (currentLanguage.value === 'en' ? SizeConfig.getMediaQueryFontSize(20) : 16);
  const style: CSSProperties = {
    width: '100%',
    border: 0,
    borderBottom: `1px solid ${themeColor(message ? 'attentionTxt' : 'PrimaryColor')}`,
    background: 'transparent',
    color: themeColor('GeneralBlack'),
    fontFamily: fontStack(App.instance.layoutBloc.currentFontFamily),
    fontSize: size,
    fontWeight,
    padding: '6px 0',
    outline: 'none',
  };
  const common = {
    value: text,
    disabled: !enabled,
    autoFocus: autofocus,
    placeholder: hintText,
    maxLength: rules.maxLength,
    inputMode,
    'aria-invalid': message ? true : undefined,
    onBlur: () => setChecked(true),
  };
  const change = (value: string) => {
    // The maxLength attribute limits what a user types but not a value set by script, so the text
    // is cut here as well.
    const limited = rules.maxLength === undefined ? value : value.slice(0, rules.maxLength);
    // onSubmit receives no text, so the controller has to be current after every change for the
    // caller to read it.
    controller.setText(limited);
    setText(limited);
  };
  return (
    <div style={{ marginBottom: SizeConfig.getMediaQueryBasedVSize(10) }}>
      <label
        style={{
          display: 'block',
          color: themeColor('TXTShadeLight'),
          fontSize: SizeConfig.getMediaQueryFontSize(14),
        }}
      >
        {label}
        {maxLines && maxLines > 1 ? (
          <textarea {...common} rows={maxLines} style={style} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            style={style}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Only the single-line input submits on Enter; in the textarea the key keeps its
              // usual meaning of a new line. onSubmit runs even when the text breaks a rule, so
              // checking validity is up to the caller.
              if (e.key !== 'Enter') return;
              setChecked(true);
              onSubmit?.();
            }}
          />
        )}
      </label>
      {message ? (
        <div
          role="alert"
          style={{ color: themeColor('attentionTxt'), fontSize: SizeConfig.getMediaQueryFontSize(12) }}
        >
          {message}
        </div>
      ) : null}
    </div>
  );
}
