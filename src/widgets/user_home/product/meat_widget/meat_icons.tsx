/*
 * Draws the small SVG marks of the meat and food tiles as stateless components. Each scales from a
 * fixed view box. Marks that only decorate a text or a labelled button are hidden from screen
 * readers, while the food type and spice marks carry meaning of their own and so take a label.
 */
import { themeColor } from '../../../comman/theme_colors';

// The meat and food families' small drawings, inline so the tiles need no extra downloads.

/** The butcher's knife beside a cut's SKU name. */
export function CuttingKnifeMark({ size }: { size: number }) {
  // `flex: 'none'` keeps the mark at its full size when a long name squeezes the row.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={themeColor('SecondaryColor')}
        d="M3 17.5L15.6 4.9c1-1 2.6-1 3.5 0l.9.9-9.3 9.3 1.4 1.4-2.8 2.8H3zm13.2-9.6l1.4 1.4 3-3-1.4-1.4z"
      />
      <path fill={themeColor('TXTShadeDark')} d="M13.5 15.9l2.1-2.1 3.5 3.5-2.1 2.1z" />
    </svg>
  );
}

/** The notes pad of the special-instructions chip. */
export function NotesMark({ size }: { size: number }) {
  // `currentColor` takes the text colour of the surrounding element, so the mark follows it
  // without a colour prop.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="currentColor"
        d="M5 3h11l4 4v14H5zm2 2v14h11V8h-3V5zm2 5h7v1.6H9zm0 3.2h7v1.6H9zm0 3.2h4.5V18H9z"
      />
    </svg>
  );
}

/** The bin of delete actions. */
export function DeleteMark({ size, color }: { size: number; color: string }) {
  // The caller passes the colour, so the mark can match the border of its button.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={color} d="M9 3h6l1 1h4v2H4V4h4zM6 8h12l-1 13H7zm3 2v9h1.6v-9zm4.4 0v9H15v-9z" />
    </svg>
  );
}

export function EditMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={color}
        d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8zM19.7 7.1a1 1 0 0 0 0-1.4l-1.4-1.4a1 1 0 0 0-1.4 0l-1.3 1.3 2.8 2.8z"
      />
    </svg>
  );
}

export function SaveMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={color} d="M9 16.2l-3.5-3.5L4 14.2l5 5 11-11-1.5-1.5z" />
    </svg>
  );
}

/** The vegetarian (green) or non-vegetarian (red) dot in a square. */
export function FoodTypeMark({ veg, label }: { veg: boolean; label: string }) {
  // Square and dot share this one colour; the label tells the two types apart for those who can't
  // see it.
  const color = veg ? 'rgb(27, 122, 41)' : 'rgb(196, 30, 30)';
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" role="img" aria-label={label} style={{ flex: 'none' }}>
      <rect x="1" y="1" width="14" height="14" rx="2" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="8" cy="8" r="3.6" fill={color} />
    </svg>
  );
}

/** One, two or three chillies for the mild, spicy and hot levels. */
export function SpiceMark({ level, label }: { level: 1 | 2 | 3; label: string }) {
  // One outline serves each chilli; the group's shift places the copies.
  const chilli = 'M3 5c2-1 4 0 5 2s1.2 5-1 7C5.5 15.5 3 15 2 14c2 0 3.2-1.6 3-4S4 6 3 5z';
  // Each chilli takes 12 units and 4 are added once, so levels 1, 2 and 3 are 16, 28 and 40 wide.
  // The view box uses the same formula, which keeps the scale at 1:1; change both together. The
  // copies start at 0, 12 and 24.
  return (
    <svg
      width={12 * level + 4}
      height={16}
      viewBox={`0 0 ${12 * level + 4} 16`}
      role="img"
      aria-label={label}
    >
      <title>{label}</title>
      {Array.from({ length: level }, (_, index) => (
        <g key={index} transform={`translate(${index * 12} 0)`}>
          <path fill="rgb(200, 40, 30)" d={chilli} />
          <path fill="rgb(46, 125, 50)" d="M3 5c-.4-1.4.2-2.6 1.4-3l.5.8c-.8.4-1 1.2-.7 2z" />
        </g>
      ))}
    </svg>
  );
}
