import './type_ahead_field.css';

import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';

/** What the text field itself shows and does. */
export interface TextFieldConfiguration {
  /** The field's text; the owner keeps it, as a text controller would. */
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit action, with the text. */
  onSubmitted?: (text: string) => void;
  hintText?: string;
  /** The most characters the field takes, typed or pasted. */
  maxLength?: number;
  /** Accessible name of the field. */
  label: string;
  style?: CSSProperties;
  className?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

export interface TypeAheadFieldProps<T> {
  /** The suggestions of a text; a throw shows as the box's error line. */
  suggestionSource: (text: string) => Promise<T[] | undefined>;
  buildSuggestion: (suggestion: T) => ReactNode;
  onSuggestionTap: (suggestion: T) => void;
  fieldConfiguration: TextFieldConfiguration;
  /** Quiet time after the last change before the source is asked, in milliseconds. */
  debounce: number;
}

/**
 * A text field that, while it has the focus, shows a box of suggestions just under itself. The
 * source is asked once the text has stayed the same for the debounce time, and only the answer
 * of the latest request is shown.
 */
export function TypeAheadField<T>({
  suggestionSource,
  buildSuggestion,
  onSuggestionTap,
  fieldConfiguration,
  debounce,
}: TypeAheadFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const { value, onChange, onSubmitted, hintText, maxLength, label, style, className, prefix, suffix } =
    fieldConfiguration;

  const tap = (suggestion: T) => {
    // Taking the focus away closes the box before the owner hears of the choice.
    input.current?.blur();
    setOpen(false);
    onSuggestionTap(suggestion);
  };

  return (
    <div className={`type-ahead ${className ?? ''}`}>
      <div className="type-ahead-field">
        {prefix}
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          role="combobox"
          aria-label={label}
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          autoComplete="off"
          placeholder={hintText}
          maxLength={maxLength}
          value={value}
          style={style}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
          }}
        />
        {suffix}
      </div>
      {open ? (
        <SuggestionsList
          id={listId}
          text={value}
          debounce={debounce}
          source={suggestionSource}
          build={buildSuggestion}
          onTap={tap}
        />
      ) : null}
    </div>
  );
}

interface SuggestionsListProps<T> {
  id: string;
  text: string;
  debounce: number;
  source: (text: string) => Promise<T[] | undefined>;
  build: (suggestion: T) => ReactNode;
  onTap: (suggestion: T) => void;
}

interface Fetched<T> {
  loading: boolean;
  suggestions?: T[];
  error?: string;
  /** Bumped per answer so the box grows open again. */
  round: number;
}

/** The box's content: lives while the box is open; a fetch that ends after it closed changes nothing. */
function SuggestionsList<T>({ id, text, debounce, source, build, onTap }: SuggestionsListProps<T>) {
  const [fetched, setFetched] = useState<Fetched<T>>({ loading: false, round: 0 });
  const latest = useRef<object | undefined>(undefined);
  const lastText = useRef<string | undefined>(undefined);
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });

  useEffect(() => {
    const fetchNow = async () => {
      const token = {};
      latest.current = token;
      setFetched((f) => ({ ...f, loading: true, error: undefined }));
      let suggestions: T[] | undefined;
      let error: string | undefined;
      try {
        suggestions = await sourceRef.current(text);
      } catch (thrown) {
        error = thrown instanceof Error ? thrown.message : String(thrown);
        suggestions = [];
      }
      if (latest.current !== token) return;
      setFetched((f) => ({ loading: false, suggestions, error, round: f.round + 1 }));
    };
    const first = lastText.current === undefined;
    if (text === lastText.current) return;
    lastText.current = text;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Opening with text already in the field asks at once; a change waits for the pause.
    if (first) {
      if (text !== '') void fetchNow();
    } else {
      timer = setTimeout(() => void fetchNow(), debounce);
    }
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [text, debounce]);

  // An answer that arrives after the box closed has no token to match.
  useEffect(
    () => () => {
      latest.current = undefined;
    },
    [],
  );

  const { loading, suggestions, error, round } = fetched;
  let content: ReactNode = null;
  if (text === '' || (suggestions === undefined && !loading)) content = null;
  else if (loading)
    content = (
      <div
        className="type-ahead-progress"
        role="progressbar"
        aria-label={translationUtils.text('lbl_loading')}
      />
    );
  else if (error !== undefined) content = <p className="type-ahead-error">{`Error: ${error}`}</p>;
  else if (suggestions?.length === 0)
    content = <p className="type-ahead-empty">{translationUtils.text('no_items_found')}</p>;
  else if (suggestions)
    content = (
      <ul
        id={id}
        role="listbox"
        className={suggestions.length >= 6 ? 'type-ahead-list type-ahead-list-tall' : 'type-ahead-list'}
      >
        {suggestions.map((suggestion, index) => (
          <li
            key={index}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            // Keeps the focus in the field until the tap is handled, so the box is still there.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onTap(suggestion)}
          >
            {build(suggestion)}
          </li>
        ))}
      </ul>
    );
  if (content === null) return null;
  return (
    <div
      key={round}
      className={
        loading || error !== undefined || !suggestions?.length
          ? 'type-ahead-box'
          : 'type-ahead-box type-ahead-grow'
      }
    >
      {content}
    </div>
  );
}
