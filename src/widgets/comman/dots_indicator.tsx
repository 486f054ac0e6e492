import { curves } from './animation_controller';
import { themeColor } from './theme_colors';

export interface DotsIndicatorProps {
  itemCount: number;
  /** The pager's current (possibly fractional) page; null until it has one. */
  page: number | null;
  initialPage?: number;
  onPageSelected: (index: number) => void;
  color: string;
}

/** Dot i is active when 1 - |page - i|, eased out and rounded, is 1. */
export function isDotActive(index: number, page: number): boolean {
  const selectedness = Math.max(0, 1 - Math.abs(page - index));
  return Math.round(curves.easeOut(selectedness)) === 1;
}

/** A centred row of page dots for a horizontally paged view. */
export function DotsIndicator({
  itemCount,
  page,
  initialPage = 0,
  onPageSelected,
  color,
}: DotsIndicatorProps) {
  const current = page ?? initialPage;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: itemCount }, (_, i) => {
        const active = isDotActive(i, current);
        return (
          <button
            key={i}
            type="button"
            aria-label={`Page ${i + 1}`}
            aria-current={active ? 'true' : undefined}
            onClick={() => onPageSelected(i)}
            style={{
              width: 25,
              display: 'flex',
              justifyContent: 'center',
              background: 'none',
              border: 0,
              padding: 0,
            }}
          >
            <span
              style={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                background: active ? color : themeColor('GeneralWhite', 0.3),
                transition: 'background-color 200ms',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
