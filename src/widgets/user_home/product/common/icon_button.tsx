import type { CSSProperties, ReactNode } from 'react';

/** A square icon button of at least 44 px that keeps its tap from the card under it. */
export function IconButton({
  label,
  onTap,
  children,
  busy,
  pressed,
  disabled,
  style,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  busy?: boolean;
  /** For a toggle, such as the wish-list heart: whether it is on. */
  pressed?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy}
      disabled={disabled}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
