/*
 * Supplies line icons as functions that take an optional size and return an SVG element. Each
 * passes only its shapes to one shared frame, which sets the stroke and the 24-unit grid they are
 * drawn on.
 */
import type { ReactNode } from 'react';

/** Small line icons of the support and image-order pages, drawn in the current text colour. */
function Icon({ size = 28, children }: { size?: number; children: ReactNode }) {
  // Hidden from screen readers, so a button showing only an icon needs a label of its own.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * These are plain functions to call, as in camera(20). Without a size, undefined reaches the frame
 * and its default of 28 applies.
 */
export const SupportIcons = {
  camera: (size?: number) => (
    <Icon size={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  ),
  gallery: (size?: number) => (
    <Icon size={size}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M3 18l5-5 4 4 3-3 6 6" />
    </Icon>
  ),
  upload: (size?: number) => (
    <Icon size={size}>
      <path d="M12 16V4M7 9l5-5 5 5M4 20h16" />
    </Icon>
  ),
  saved: (size?: number) => (
    <Icon size={size}>
      <path d="M6 3h12v18l-6-4-6 4z" />
    </Icon>
  ),
  check: (size?: number) => (
    <Icon size={size}>
      <path d="M5 12l5 5 9-10" />
    </Icon>
  ),
  bin: (size?: number) => (
    <Icon size={size}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </Icon>
  ),
};
